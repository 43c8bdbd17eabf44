/*
 * Pins down the small markdown dialect of the guide through tables of input and expected output.
 * One table covers the marks inside a line, the other how lines are gathered into blocks. Many
 * rows are edge cases, such as unclosed marks or markers in the wrong place, where the text must
 * survive as plain words instead of being dropped.
 */
import { describe, expect, it } from "vitest";
import { inlineSpans, markdownBlocks, type Block, type Span } from "./markdown";

/**
 * These three build the expected spans, so the rows below read almost like the text itself.
 */
const plain = (text: string): Span => ({ text, style: "plain" });
const bold = (text: string): Span => ({ text, style: "bold" });
const italic = (text: string): Span => ({ text, style: "italic" });

describe("inlineSpans", () => {
  // A mark without a partner stays as text. In "**a*" no double star closes the bold, so the first
  // star is plain and the rest reads as italic "a". In "***x***" the first star is plain too, then
  // "**x**" is bold, and the last star is left over as plain.
  it.each<[string, Span[]]>([
    ["no marks", [plain("no marks")]],
    ["a **bold** word", [plain("a "), bold("bold"), plain(" word")]],
    ["an *italic* word", [plain("an "), italic("italic"), plain(" word")]],
    ["**b** and *i*", [bold("b"), plain(" and "), italic("i")]],
    ["5 * 3 is fifteen", [plain("5 * 3 is fifteen")]],
    ["a lone * stays", [plain("a lone * stays")]],
    ["**a*", [plain("*"), italic("a")]],
    ["***x***", [plain("*"), bold("x"), plain("*")]],
    ["**", [plain("**")]],
  ])("%j", (text, spans) => {
    // The spans must match exactly, so neighbouring plain pieces have to come back as one: "5 * 3
    // is fifteen" is a single span, not one broken at the star.
    expect(inlineSpans(text)).toEqual(spans);
  });
});

describe("markdownBlocks", () => {
  // The first marker decides whether a list is numbered, and later markers of the other sort join
  // it. A marker needs a blank after it: "3.5 percent" and "#hashtag" are paragraph text. Lines of
  // a paragraph are joined by one space and keep their indent, which is why "text" and "  - not an
  // item" come out with three spaces between them.
  it.each<[string, string, Block[]]>([
    [
      "headings of both levels",
      "# Guide\n## First steps",
      [
        { kind: "heading", level: 1, spans: [plain("Guide")] },
        { kind: "heading", level: 2, spans: [plain("First steps")] },
      ],
    ],
    [
      "carriage returns and blank lines",
      "one\r\n\r\n   \r\ntwo",
      [
        { kind: "paragraph", spans: [plain("one")] },
        { kind: "paragraph", spans: [plain("two")] },
      ],
    ],
    [
      "a paragraph joined over lines",
      "first line\nsecond line\n# Next",
      [
        { kind: "paragraph", spans: [plain("first line second line")] },
        { kind: "heading", level: 1, spans: [plain("Next")] },
      ],
    ],
    [
      "a line of only a bold phrase",
      "**Keep your granaries full.**",
      [{ kind: "paragraph", spans: [bold("Keep your granaries full.")] }],
    ],
    [
      "a bulleted list",
      "- one\n- **two** more\nafter",
      [
        { kind: "list", ordered: false, items: [[plain("one")], [bold("two"), plain(" more")]] },
        { kind: "paragraph", spans: [plain("after")] },
      ],
    ],
    [
      "a numbered list, mixed markers kept in one list",
      "1. first\n2. second\n- third\n10. fourth",
      [
        {
          kind: "list",
          ordered: true,
          items: [[plain("first")], [plain("second")], [plain("third")], [plain("fourth")]],
        },
      ],
    ],
    [
      "an indented marker as paragraph text",
      "text\n  - not an item",
      [{ kind: "paragraph", spans: [plain("text   - not an item")] }],
    ],
    [
      "a paragraph broken off by a list",
      "before\n- item",
      [
        { kind: "paragraph", spans: [plain("before")] },
        { kind: "list", ordered: false, items: [[plain("item")]] },
      ],
    ],
    [
      "a digit line without the marker",
      "2024 was long\n3.5 percent",
      [{ kind: "paragraph", spans: [plain("2024 was long 3.5 percent")] }],
    ],
    [
      "a table without its separator row",
      "| Role | Work |\n|---|---|\n| Steward | *civil* |\n| Captain | none |",
      [
        {
          kind: "table",
          header: [[plain("Role")], [plain("Work")]],
          rows: [
            [[plain("Steward")], [italic("civil")]],
            [[plain("Captain")], [plain("none")]],
          ],
        },
      ],
    ],
    [
      "a line of hashes with no blank, shown once",
      "#hashtag\n## Real",
      [
        { kind: "paragraph", spans: [plain("#hashtag")] },
        { kind: "heading", level: 2, spans: [plain("Real")] },
      ],
    ],
  ])("reads %s", (_, text, blocks) => {
    // The case's name serves only the test title, so it is ignored here. Blocks are compared in
    // order and in full, so an extra empty paragraph from a blank line would fail.
    expect(markdownBlocks(text)).toEqual(blocks);
  });
});
