// The booking and compatibility rules, in one place for every screen.
export * from './billing';
export * from './bookingGroups';
export * from './bookingPlaces';
export * from './compatibility';
export * from './openingWindows';
export * from './slots';
export * from './vehicleChoice';
