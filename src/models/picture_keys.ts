// Where a record keeps its picture, in the order the readers try them.

/** A user's or worker's picture as an address or path. */
export const PICTURE_KEYS = [
  "profileImageUrl",
  "imageUrl",
  "avatar",
  "photoUrl",
  "profileImage",
  "profile_image_url",
  "image",
  "photo",
] as const;

/** Base64 picture fields some worker records carry instead of an address. */
export const PICTURE_BASE64_KEYS = ["profileImageBase64", "imageBase64", "avatarBase64"] as const;

/** A worker card's picture: the address field first, then the Base64 ones, then the rest. */
export const WORKER_PICTURE_KEYS = [
  PICTURE_KEYS[0],
  ...PICTURE_BASE64_KEYS,
  ...PICTURE_KEYS.slice(1),
] as const;
