// The image library loads with the first crop, not with the app.
export const loadImageCrop = () => import('../../platform/image_crop');
