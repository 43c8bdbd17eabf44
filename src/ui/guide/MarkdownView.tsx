// Draws the guide's text blocks: serif gold section headings, tables with a header row,
// lists and paragraphs, with bold and italic spans.

import { Fragment, useMemo } from "react";
import { markdownBlocks, type Block, type Span } from "./markdown";
import "./guide.css";

/**
 * Gives back an array, so each span needs a key. The index is enough, because the spans hold no
 * state of their own and are drawn in the order of the text.
 */
function Spans({ spans }: { spans: Span[] }) {
  return spans.map((span, i) => {
    if (span.style === "bold") return <strong key={i}>{span.text}</strong>;
    if (span.style === "italic") return <em key={i}>{span.text}</em>;
    // Plain text goes in a fragment, which carries the key without adding an element to the page.
    return <Fragment key={i}>{span.text}</Fragment>;
  });
}

/**
 * Chooses the elements by the block's kind. There is no default case, so a new kind of block needs
 * its own case here to be drawn.
 */
function BlockView({ block }: { block: Block }) {
  switch (block.kind) {
    case "heading":
      // A level other than 1 is drawn as h2.
      return block.level === 1 ? (
        <h1>
          <Spans spans={block.spans} />
        </h1>
      ) : (
        <h2>
          <Spans spans={block.spans} />
        </h2>
      );
    case "table":
      return (
        <table>
          <thead>
            <tr>
              {block.header.map((cell, i) => (
                <th key={i} scope="col">
                  <Spans spans={cell} />
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {block.rows.map((row, r) => (
              <tr key={r}>
                {row.map((cell, i) => (
                  <td key={i}>
                    <Spans spans={cell} />
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      );
    case "list": {
      const items = block.items.map((item, i) => (
        <li key={i}>
          <Spans spans={item} />
        </li>
      ));
      // The items are built once for both kinds of list. The browser numbers an ordered list from
      // 1, whatever numbers the text carried.
      return block.ordered ? <ol>{items}</ol> : <ul>{items}</ul>;
    }
    case "paragraph":
      return (
        <p>
          <Spans spans={block.spans} />
        </p>
      );
  }
}

export function MarkdownView({ text }: { text: string }) {
  // The text is parsed again only when it changes, so a redraw with the same text reuses the
  // blocks.
  const blocks = useMemo(() => markdownBlocks(text), [text]);
  return (
    <div className="markdown">
      {blocks.map((block, i) => (
        <BlockView key={i} block={block} />
      ))}
    </div>
  );
}
