// The art band behind the title: the "title" art file when one is given, else the
// painted band. Decoration only, hidden from assistive technology.

import { useArtFile } from "../../artwork/useArt";

export function TitleArt() {
  const file = useArtFile("title");
  return (
    <div className="title-art" aria-hidden="true">
      {file !== null && <img src={file} alt="" />}
    </div>
  );
}
