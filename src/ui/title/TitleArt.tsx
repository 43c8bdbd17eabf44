// The art band behind the title: decoration only, hidden from assistive technology.

export function TitleArt() {
  return <div className="title-art" aria-hidden="true" />;
}
