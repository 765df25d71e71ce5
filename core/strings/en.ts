// The one English string table: section, then key. Filled in section by section.
export const en = {
  common: {
    back: 'Back',
  },
} as const;
