// The chronicle's public face: display formatting and the text of events and battle entries.

export {
  formatNumber,
  formatSigned,
  formatDeltas,
  longDate,
  shortDate,
  cityNameOf,
  houseNameOf,
  officerNameOf,
  roleLabel,
  projectKindLabel,
} from "./format";
export { chronicleText, battleLogText } from "./text";
