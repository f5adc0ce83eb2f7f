/** Addresses and passwords are typed as they are: no capitals added, no spelling, left to right. */
export const typedAsIs = { autoCapitalize: 'none', spellCheck: false, dir: 'ltr' } as const;
