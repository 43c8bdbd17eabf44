// The small text form of the guide's two texts, read into blocks: headings of two
// levels, tables, bulleted and numbered lists and paragraphs, with bold and italic
// marks inside. Only what the guide uses; any other line is paragraph text, so nothing
// written is ever dropped.

export type SpanStyle = "plain" | "bold" | "italic";

export interface Span {
  text: string;
  style: SpanStyle;
}

export type Block =
  | { kind: "heading"; level: 1 | 2; spans: Span[] }
  | { kind: "table"; header: Span[][]; rows: Span[][][] }
  | { kind: "list"; ordered: boolean; items: Span[][] }
  | { kind: "paragraph"; spans: Span[] };

const NUMBERED = /^\d+\. /;
// At each place the double mark is tried before the single one; the earliest place wins.
const EMPHASIS = /\*\*([^*]+)\*\*|\*([^*]+)\*/g;

/** The text with its bold and italic marks taken out into spans; a lone asterisk stays as it is. */
export function inlineSpans(text: string): Span[] {
  const spans: Span[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(EMPHASIS)) {
    if (match.index > plainFrom) spans.push({ text: text.slice(plainFrom, match.index), style: "plain" });
    const bold = match[1];
    spans.push(
      bold !== undefined ? { text: bold, style: "bold" } : { text: match[2] ?? "", style: "italic" },
    );
    plainFrom = match.index + match[0].length;
  }
  if (plainFrom < text.length) spans.push({ text: text.slice(plainFrom), style: "plain" });
  return spans;
}

function isBlank(line: string): boolean {
  return line.trim() === "";
}

function isListLine(line: string): boolean {
  return line.startsWith("- ") || NUMBERED.test(line);
}

function startsOtherBlock(line: string): boolean {
  return line.startsWith("#") || line.startsWith("|") || isListLine(line);
}

function withoutMarker(line: string): string {
  return line.startsWith("- ") ? line.slice(2) : line.replace(NUMBERED, "");
}

function tableCells(line: string): string[] {
  return line
    .split("|")
    .slice(1, -1)
    .map((cell) => cell.trim());
}

function isSeparator(cells: string[]): boolean {
  return cells.every((cell) => /^-+$/.test(cell));
}

function tableBlock(lines: string[]): Block {
  const rows = lines
    .map(tableCells)
    .filter((cells) => !isSeparator(cells))
    .map((cells) => cells.map(inlineSpans));
  return { kind: "table", header: rows[0] ?? [], rows: rows.slice(1) };
}

/** The lines from `start` on that satisfy the test, up to the first that does not. */
function runOf(lines: string[], start: number, belongs: (line: string) => boolean): string[] {
  let end = start + 1;
  while (end < lines.length && belongs(lines[end] ?? "")) end += 1;
  return lines.slice(start, end);
}

export function markdownBlocks(text: string): Block[] {
  const lines = text.replace(/\r/g, "").split("\n");
  const blocks: Block[] = [];
  let i = 0;
  while (i < lines.length) {
    const line = lines[i] ?? "";
    if (isBlank(line)) {
      i += 1;
    } else if (line.startsWith("# ") || line.startsWith("## ")) {
      const level = line.startsWith("# ") ? 1 : 2;
      blocks.push({ kind: "heading", level, spans: inlineSpans(line.slice(level + 1)) });
      i += 1;
    } else if (line.startsWith("|")) {
      const rows = runOf(lines, i, (next) => next.startsWith("|"));
      blocks.push(tableBlock(rows));
      i += rows.length;
    } else if (isListLine(line)) {
      const items = runOf(lines, i, isListLine);
      blocks.push({
        kind: "list",
        ordered: NUMBERED.test(line),
        items: items.map((item) => inlineSpans(withoutMarker(item))),
      });
      i += items.length;
    } else {
      const joined = runOf(lines, i, (next) => !isBlank(next) && !startsOtherBlock(next));
      blocks.push({ kind: "paragraph", spans: inlineSpans(joined.join(" ")) });
      i += joined.length;
    }
  }
  return blocks;
}
