// The colour wheel library loads the first time the colour dialog opens, so the screen does
// not pay for it. Tests swap this for a plain require.

export const loadColorWheel = () => import('./color_wheel');
