export type FileKind = 'image' | 'pdf' | 'doc' | 'xls' | 'ppt' | 'txt' | 'rar' | 'zip' | 'video';

export const ALL_FILE_KINDS: readonly FileKind[] = [
  'image',
  'pdf',
  'doc',
  'xls',
  'ppt',
  'txt',
  'rar',
  'zip',
  'video',
];

/** The largest file a field takes: 20 MiB. */
export const MAX_FILE_BYTES = 20971520;

// Extensions decide first (phones often report no type or a generic one); the type is the fallback.
const EXTENSIONS: Record<FileKind, readonly string[]> = {
  image: ['jpg', 'jpeg', 'png', 'gif', 'bmp', 'webp', 'heic', 'heif'],
  pdf: ['pdf'],
  doc: ['doc', 'docx', 'odt', 'rtf'],
  xls: ['xls', 'xlsx', 'ods', 'csv'],
  ppt: ['ppt', 'pptx', 'pps', 'ppsx', 'odp'],
  txt: ['txt'],
  rar: ['rar'],
  zip: ['zip'],
  video: ['mp4', 'mov', 'avi', 'mkv', 'webm', '3gp', 'm4v'],
};

const TYPES: [FileKind, RegExp][] = [
  // SVG is markup that can carry scripts: it is not taken as a picture.
  ['image', /^image\/(?!svg)/],
  ['pdf', /^application\/pdf$/],
  [
    'doc',
    /^application\/(msword|vnd\.openxmlformats-officedocument\.wordprocessingml|vnd\.oasis\.opendocument\.text|rtf)/,
  ],
  [
    'xls',
    /^(application\/(vnd\.ms-excel|vnd\.openxmlformats-officedocument\.spreadsheetml|vnd\.oasis\.opendocument\.spreadsheet)|text\/csv)/,
  ],
  [
    'ppt',
    /^application\/(vnd\.ms-powerpoint|vnd\.openxmlformats-officedocument\.presentationml|vnd\.oasis\.opendocument\.presentation)/,
  ],
  ['txt', /^text\/plain$/],
  ['rar', /^application\/(vnd\.rar|x-rar-compressed|x-rar)$/],
  ['zip', /^application\/(zip|x-zip-compressed)$/],
  ['video', /^video\//],
];

/** The kind of a picked file, from its name's extension or else its type; undefined when unknown. */
export function fileKind(file: { name: string; type?: string }): FileKind | undefined {
  const dot = file.name.lastIndexOf('.');
  const ext = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  if (ext) {
    for (const kind of ALL_FILE_KINDS) if (EXTENSIONS[kind].includes(ext)) return kind;
  }
  const type = (file.type ?? '').toLowerCase();
  return TYPES.find(([, pattern]) => pattern.test(type))?.[0];
}

/** The picker's accept list for the kinds: their extensions, and a type wildcard where one exists. */
export function acceptList(kinds: readonly string[] | null | undefined): string {
  if (!kinds || !kinds.length) return '';
  const tokens: string[] = [];
  for (const kind of kinds) {
    const known = EXTENSIONS[kind as FileKind];
    if (!known) continue;
    if (kind === 'video') tokens.push('video/*');
    tokens.push(...known.map((ext) => '.' + ext));
  }
  return tokens.join(',');
}
