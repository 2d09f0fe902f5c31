/** Build variants. `isEOSApp` would make an EOS-only app; this build is the full wallet. */
export const buildFlags = { isEOSApp: false } as const;
