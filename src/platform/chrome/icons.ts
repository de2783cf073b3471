// Our own line icons, drawn as SVG paths on a 24 x 24 grid.
export const iconPaths = {
  back: 'M15 4 7 12l8 8',
  close: 'M6 6l12 12M18 6L6 18',
  settings:
    'M12 15.2a3.2 3.2 0 1 0 0-6.4 3.2 3.2 0 0 0 0 6.4zM19.4 13.5l1.8 1.4-1.9 3.3-2.1-.8a7.4 7.4 0 0 1-2 1.2l-.3 2.2h-3.8l-.3-2.2a7.4 7.4 0 0 1-2-1.2l-2.1.8-1.9-3.3 1.8-1.4a7.6 7.6 0 0 1 0-3l-1.8-1.4 1.9-3.3 2.1.8a7.4 7.4 0 0 1 2-1.2l.3-2.2h3.8l.3 2.2a7.4 7.4 0 0 1 2 1.2l2.1-.8 1.9 3.3-1.8 1.4a7.6 7.6 0 0 1 0 3z',
} as const

export type IconName = keyof typeof iconPaths
