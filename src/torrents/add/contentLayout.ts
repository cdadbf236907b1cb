/**
 * The content layout an add asks for, from the two folder choices. Servers newer than API
 * 2.6.2 read only the layout, older ones only "keep top-level folder", and the add dialog shows
 * the control the server reads. A layout other than "Original" was chosen and stands; otherwise
 * the switch decides: off drops the torrent's top folder, on keeps it as the torrent has it
 * ("Subfolder" would also give a single-file torrent a folder, which the switch never did).
 */
export function contentLayoutFor(keepTopLevelFolder: boolean, contentLayout: string): string {
  if (contentLayout !== 'Original') return contentLayout;
  return keepTopLevelFolder ? 'Original' : 'NoSubfolder';
}
