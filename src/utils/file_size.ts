const KB = 1024;
const MB = 1024 * 1024;

/** A byte count as an attachment row shows it: "1023 B", "1.0 KB", "1.5 MB". */
export function fileSizeText(bytes: number): string {
  if (bytes < KB) return `${bytes} B`;
  if (bytes >= MB) return `${(bytes / MB).toFixed(1)} MB`;
  return `${(bytes / KB).toFixed(1)} KB`;
}
