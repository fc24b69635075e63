/** The gallery's height, shared with the box that stands in while its code loads. */
export const GALLERY_HEIGHT = 170;
