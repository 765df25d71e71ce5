import createIconSet from '@expo/vector-icons/createIconSet';

// The vehicles tab's truck, drawn with the community icon font but without that set's map of
// about 7,000 names, which the start would otherwise evaluate to draw two glyphs.
// The code points are the set's own (its test holds them to it).
export const TRUCK_GLYPHS = { truck: 984381, 'truck-outline': 987805 };

export const TruckIcon = createIconSet(
  TRUCK_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
