// A torrent's files reply as qBittorrent sends it: 100,000 files in 2,000 folders under one root.

export const fileCount = 100_000;
export const folderCount = 2_000;

export function filesReplyText(root: string): string {
  const perFolder = fileCount / folderCount;
  const files = Array.from({ length: fileCount }, (_, i) => ({
    availability: 1,
    index: i,
    is_seed: false,
    name: `${root}/Folder ${String(Math.floor(i / perFolder)).padStart(4, '0')}/File ${String(i).padStart(6, '0')}.bin`,
    piece_range: [i, i + 1],
    priority: (i % 7) + 1 > 6 ? 6 : 1,
    progress: (i % 100) / 100,
    size: 1_000 + ((i * 7919) % 1_000_000),
  }));
  return JSON.stringify(files);
}
