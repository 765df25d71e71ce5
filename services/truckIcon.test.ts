import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { TRUCK_GLYPHS, TruckIcon } from './truckIcon';

it('draws the community set\'s own truck glyphs from the same font', () => {
  for (const [name, codePoint] of Object.entries(TRUCK_GLYPHS)) {
    expect(MaterialCommunityIcons.glyphMap[name as keyof typeof MaterialCommunityIcons.glyphMap]).toBe(codePoint);
  }
  expect(TruckIcon.font).toEqual(MaterialCommunityIcons.font);
});
