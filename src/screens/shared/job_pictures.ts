// The catalogue's pictures. A job names its picture by an asset path ("assets/images/x.webp");
// we ship our own drawing of each as "src/assets/images/x.svg". Only those names resolve, so a
// text from the server can pick one of our pictures but never make the app load an address.
import { CATEGORY_INFOS, DEFAULT_JOB_IMAGES } from "../../data/service_catalogue";

// Whatever drawings exist; a missing one shows the job's fallback icon.
const FILES = import.meta.glob<string>("../../assets/images/*.svg", {
  eager: true,
  query: "?no-inline",
  import: "default",
});

function fileUrl(name: string): string | undefined {
  return FILES[`../../assets/images/${name}.svg`];
}

const ASSET = /^assets\/images\/([a-z0-9_]+)\.webp$/;

const JOB_PICTURES: ReadonlyMap<string, string> = new Map(
  DEFAULT_JOB_IMAGES.flatMap((path) => {
    const url = fileUrl(ASSET.exec(path)?.[1] ?? "");
    return url ? [[path, url] as const] : [];
  }),
);

/** The address of a job's picture, or null when the text names none of ours. */
export function jobPictureUrl(image: string): string | null {
  return JOB_PICTURES.get(image.trim()) ?? null;
}

const GROUP_PICTURES: ReadonlyMap<string, string> = new Map(
  CATEGORY_INFOS.flatMap((info, i) => {
    const url = fileUrl(`category_${i + 1}`);
    return url ? [[info.title, url] as const] : [];
  }),
);

/** The picture of a built-in group, or null. */
export function groupPictureUrl(group: string): string | null {
  return GROUP_PICTURES.get(group) ?? null;
}
