// The column skins their browser tests run on: what differs by skin runs on all three, behaviour on one.

/** The three column skins; they differ only in their list cards. */
export const columnSkins = ["a3_1lie", "a3_2lie", "a3_4lie"] as const;

/** The skin the behaviour walks run on, since the three share every script. */
export const oneSkin = ["a3_1lie"] as const;
