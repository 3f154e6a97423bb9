import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

// Demo pictures and clips, made by scripts/make-content.mjs and served under /media/.
export const MEDIA_DIR = join(dirname(fileURLToPath(import.meta.url)), "media");

/** Media names are ours alone: nothing else under /media/ is served. */
export const MEDIA_NAME = /^[a-z0-9-]+\.(jpg|png|webm)$/;

/** Article bodies are stored with this in place of the media address. */
export const MEDIA_PLACEHOLDER = "{{media}}";

export function mediaUrl(origin: string, name: string): string {
  return `${origin}/media/${name}`;
}

/** The same address without its scheme, as the comment avatars travel. */
export function mediaPath(origin: string, name: string): string {
  return mediaUrl(origin, name).replace(/^https?:\/\//, "");
}

export const AVATARS = Array.from({ length: 8 }, (_, i) => `avatar-${i + 1}.jpg`);

/** Users have no picture of their own yet: each gets one of the demo avatars. */
export function userAvatar(userId: number): string {
  return AVATARS[(userId - 1) % AVATARS.length] as string;
}
