// The lines of the "This month" notice: what the player's house must know at the start of
// its turn, each tied to the city it concerns. Read from the events since the house last
// ended a turn and from the state as it stands; pure, so the notice only renders them.

import {
  chronicleText,
  currentReport,
  findCity,
  findHouse,
  findPact,
  formatNumber,
  garrison,
  houseNameOf,
  ownerResidents,
  roadNeighbours,
  shortDate,
  type CampaignState,
  type GameEvent,
  type Id,
} from "../../engine";

export interface NewsLine {
  key: string;
  text: string;
  /** The city the line is about, which its link selects. */
  cityId: Id | null;
}

/** What an alliance binds its two houses to while it lasts. */
export const ALLIANCE_TERMS =
  "while it lasts neither house may invade the other without breaking it (+30 hostility), demand its surrender or approach its officers";

/** Where in the events the last one that `matches` stands, or -1. */
function lastIndexOf(events: readonly GameEvent[], matches: (event: GameEvent) => boolean): number {
  for (let i = events.length - 1; i >= 0; i -= 1) if (matches(events[i] as GameEvent)) return i;
  return -1;
}

/** Where in the events the house last ended a turn, or -1 before its first. */
function lastTurnEndAt(events: readonly GameEvent[], houseId: Id): number {
  return lastIndexOf(events, (event) => event.type === "faction.end" && event.factionId === houseId);
}

/** The id of the event that ended the house's last turn, or -1 before its first. */
export function lastTurnEnd(events: readonly GameEvent[], houseId: Id): number {
  return events[lastTurnEndAt(events, houseId)]?.id ?? -1;
}

/** The events of the house's turn to come: those since it last ended a turn (or, before any, since the month began). */
export function eventsSinceLastTurn(events: readonly GameEvent[], houseId: Id): readonly GameEvent[] {
  const ended = lastTurnEndAt(events, houseId);
  if (ended >= 0) return events.slice(ended + 1);
  const begun = lastIndexOf(events, (event) => event.type === "month.begin");
  return begun >= 0 ? events.slice(begun) : events;
}

function chance(event: GameEvent): string {
  const value = event.data?.chance;
  return typeof value === "number" ? ` (chance ${value}%)` : "";
}

function sovereignCity(state: CampaignState, houseId: Id): Id | null {
  const house = findHouse(state, houseId);
  const sovereign = state.officers.find((o) => o.id === house?.sovereignId);
  return sovereign?.location.kind === "city" ? sovereign.location.id : null;
}

function ownCity(state: CampaignState, id: Id | undefined, houseId: Id): boolean {
  return findCity(state, id ?? null)?.ownerFactionId === houseId;
}

function allianceLine(state: CampaignState, event: GameEvent, houseId: Id): string | null {
  const [, sender, target] = event.ids;
  if (event.outcome !== "success" || (sender !== houseId && target !== houseId)) return null;
  const other = sender === houseId ? target : sender;
  const expiry = event.data?.expiry;
  const until = typeof expiry === "number" ? ` until ${shortDate(expiry)}` : "";
  const how =
    target === houseId
      ? `Your court accepted ${houseNameOf(state, other ?? null)}'s offer of alliance${chance(event)}`
      : `${houseNameOf(state, other ?? null)} accepted your offer of alliance${chance(event)}`;
  return `${how}: allied${until}; ${ALLIANCE_TERMS}.`;
}

/** Only the answers to envoys; their sending and recall are the player's own deeds, in the feed. */
const ANSWERS = new Set(["diplomacy.aid", "diplomacy.gift", "diplomacy.surrender"]);

function diplomacyLine(state: CampaignState, event: GameEvent, houseId: Id): string | null {
  if (event.type === "diplomacy.alliance") return allianceLine(state, event, houseId);
  if (!ANSWERS.has(event.type)) return null;
  const [, sender, target] = event.ids;
  const text = chronicleText(state, event);
  if (text === null || text === "") return null;
  const gift = event.type === "diplomacy.gift";
  const told = `${text.replace(/\.$/, "")}${chance(event)}.`;
  if (sender === houseId) return `${gift ? "Your gift arrived" : "Your envoy's answer"}: ${told}`;
  if (target === houseId) return `${gift ? "A gift arrived" : "Answered by your court"}: ${told}`;
  return null;
}

function pactLine(state: CampaignState, event: GameEvent, houseId: Id): string | null {
  if (event.type === "pact.expired") {
    const [, a, b] = event.ids;
    if (a !== houseId && b !== houseId) return null;
    const other = a === houseId ? b : a;
    return `Your alliance with ${houseNameOf(state, other ?? null)} has ended; it no longer binds either house.`;
  }
  const other = event.ids[1];
  if (event.factionId !== houseId && other !== houseId) return null;
  return event.factionId === houseId
    ? `You broke your alliance with ${houseNameOf(state, other ?? null)} (+30 hostility).`
    : `${houseNameOf(state, event.factionId)} broke its alliance with you (+30 hostility); it binds neither house now.`;
}

function unpaidLine(state: CampaignState, cityId: Id): string {
  const city = findCity(state, cityId);
  const officers = city === null ? [] : ownerResidents(state, city);
  const names = officers.map((o) => `${o.name} (loyalty ${o.loyalty})`).join(", ");
  const pay = 2 * officers.length;
  const stock = city === null ? "" : ` ${city.name} has ${formatNumber(city.gold)} gold for a pay of ${pay}.`;
  return `Officers unpaid in ${city?.name ?? cityId}, each losing 8 loyalty: ${names === "" ? "none left" : names}.${stock}`;
}

/** Rivals whose armies, as the house's current reports show them, outnumber the garrison of a city of the house next to them. */
function threatLines(state: CampaignState, houseId: Id): NewsLine[] {
  const lines: NewsLine[] = [];
  for (const city of state.cities) {
    if (city.ownerFactionId !== houseId) continue;
    const own = garrison(state, city);
    for (const id of roadNeighbours(state, city.id)) {
      const neighbour = findCity(state, id);
      const owner = neighbour?.ownerFactionId ?? null;
      if (neighbour === null || owner === null || owner === houseId) continue;
      if (findPact(state, houseId, owner) !== null) continue;
      const report = currentReport(state, houseId, id);
      if (report === null || report.snapshot.ownerFactionId !== owner) continue;
      if (report.snapshot.garrison <= own) continue;
      lines.push({
        key: `threat:${city.id}:${id}`,
        cityId: city.id,
        text:
          `${houseNameOf(state, owner)} holds ${formatNumber(report.snapshot.garrison)} soldiers in ${neighbour.name}` +
          ` (seen ${shortDate(report.capturedMonth)}), next to ${city.name} with ${formatNumber(own)}.`,
      });
    }
  }
  return lines;
}

function grainLines(state: CampaignState, houseId: Id): NewsLine[] {
  return state.cities.flatMap((city) => {
    if (city.ownerFactionId !== houseId) return [];
    const need = Math.ceil(garrison(state, city) / 10);
    if (need === 0 || city.grain >= need) return [];
    return [
      {
        key: `grain:${city.id}`,
        cityId: city.id,
        text:
          `${city.name} is short of grain: ${formatNumber(city.grain)} for the ${formatNumber(need)} its soldiers eat` +
          " a month; if it runs out, 1 soldier in 20 deserts and morale falls.",
      },
    ];
  });
}

/** The notice's lines for the house, from the events of its turn to come and the state now. */
export function monthNews(state: CampaignState, events: readonly GameEvent[], houseId: Id): NewsLine[] {
  const lines: NewsLine[] = [];
  const court = sovereignCity(state, houseId);
  for (const event of events) {
    const key = `e${event.id}`;
    const cityId = event.ids[0];
    if (event.type === "upkeep.unpaid" && event.factionId === houseId && cityId !== undefined) {
      lines.push({ key, cityId, text: unpaidLine(state, cityId) });
    } else if (event.type === "upkeep.hunger" && event.factionId === houseId) {
      lines.push({ key, cityId: cityId ?? null, text: chronicleText(state, event) ?? "" });
    } else if (
      (event.type === "revolt" || event.type.startsWith("disaster.")) &&
      ownCity(state, cityId, houseId)
    ) {
      lines.push({ key, cityId: cityId ?? null, text: chronicleText(state, event) ?? "" });
    } else if (event.type === "project.complete" && event.factionId === houseId) {
      lines.push({ key, cityId: event.ids[1] ?? null, text: chronicleText(state, event) ?? "" });
    } else if (event.type.startsWith("diplomacy.")) {
      const text = diplomacyLine(state, event, houseId);
      if (text !== null) lines.push({ key, cityId: court, text });
    } else if (event.type === "pact.expired" || event.type === "pact.broken") {
      const text = pactLine(state, event, houseId);
      if (text !== null) lines.push({ key, cityId: court, text });
    }
  }
  return [
    ...lines.filter((line) => line.text !== ""),
    ...grainLines(state, houseId),
    ...threatLines(state, houseId),
  ];
}
