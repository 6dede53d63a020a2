/** The app's name and id: in its web app manifest, and in the app object of every ad auction. */
export const appIdentity = { name: 'Torvane 桌面时钟', id: '/' } as const;
