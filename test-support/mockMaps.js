/* global jest */
// react-native-maps ships no jest mock: plain views stand in for the map and its children.
const React = require('react');
const { View } = require('react-native');

function make(name) {
  const C = React.forwardRef(function MapPart(props, ref) {
    // Without a dependency list the handle is rebuilt on each render, so calls recorded before a
    // re-render stay on the old mocks; read the ref afresh before asserting.
    React.useImperativeHandle(ref, () => ({
      animateToRegion: jest.fn(),
      animateCamera: jest.fn(),
      fitToCoordinates: jest.fn(),
      pointForCoordinate: jest.fn(async () => ({ x: 0, y: 0 })),
      getCamera: jest.fn(async () => ({ zoom: 14 })),
    }));
    // The part's name is only a fallback test id: a Marker without a testID is found as "Marker".
    return React.createElement(View, { ...props, testID: props.testID ?? name }, props.children);
  });
  C.displayName = name;
  return C;
}

const MapView = make('MapView');
module.exports = {
  __esModule: true,
  default: MapView,
  Marker: make('Marker'),
  Polygon: make('Polygon'),
  Polyline: make('Polyline'),
  Circle: make('Circle'),
  Callout: make('Callout'),
  PROVIDER_GOOGLE: 'google',
  PROVIDER_DEFAULT: undefined,
};
