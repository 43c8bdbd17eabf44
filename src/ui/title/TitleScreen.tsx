// The title screen: choose a house, a difficulty and a seed, then begin a campaign;
// or load a saved game, read the guide or change the settings. It reads the built-in
// scenario; no campaign exists until "Begin campaign".

import { useState } from "react";
import {
  logOfNewCampaign,
  SCENARIO,
  startCampaign,
  type Difficulty,
  type Id,
  type Rivals,
} from "../../engine";
import { playCue } from "../sound/sound";
import { useGame } from "../app/GameContext";
import { LazyGuideDialog, LazySaveDialog, LazySettingsDialog } from "../app/lazyDialogs";
import { EmblemView } from "../../artwork/EmblemView";
import { checkNumberText, parseWholeNumber } from "../app/numberEntry";
import { NumberField } from "../app/NumberField";
import { DIFFICULTY_OPTIONS, houseChoices, RIVALS_OPTIONS, SEED_MAX, SEED_MIN } from "./houseChoices";
import { ChoiceGroup } from "./ChoiceGroup";
import { TitleArt } from "./TitleArt";
import { extraPeople, PlayersChoice, withFirst } from "./PlayersChoice";
import { WatchReplayButton } from "../replay/WatchReplayButton";
import { ContinueButton } from "./ContinueButton";
import "./title.css";

/**
 * Built once when the module loads, since it depends only on the scenario and not on anything
 * chosen. The house buttons and the player checkboxes share this list, so both show the same
 * houses in the same order.
 */
const HOUSES = houseChoices(SCENARIO);

/**
 * All choices live in this component's own state, and nothing reaches the game until begin hands
 * them over. The house buttons and PlayersChoice both write to the list of others, so a change to
 * either must keep the leading house out of that list.
 */
export function TitleScreen() {
  const { setState, openDialog } = useGame();
  const [houseId, setHouseId] = useState<Id>(SCENARIO.defaultHumanFactionId);
  // Holds the ticked houses in ticking order, without the leading one. Empty means one person
  // plays.
  const [others, setOthers] = useState<readonly Id[]>([]);
  const [difficulty, setDifficulty] = useState<Difficulty>("standard");
  const [rivals, setRivals] = useState<Rivals>("cautious");
  // Kept as text rather than a number so that an empty or out-of-range entry can stay in the field
  // while it is being edited.
  const [seedText, setSeedText] = useState(String(SCENARIO.defaultSeed));
  // Worked out afresh on each render from the current text. Null means the seed is acceptable;
  // anything else disables the "Begin campaign" button. Both limits are themselves allowed, so 0
  // and 4,294,967,295 pass.
  const seedMessage = checkNumberText(seedText, SEED_MIN, SEED_MAX);

  function begin() {
    const seed = parseWholeNumber(seedText);
    // The button is already disabled for a bad seed, but this check also narrows the parsed value
    // to a number and keeps the cue from sounding when no campaign can start.
    if (seedMessage !== null || seed === null) return;
    playCue("confirm");
    // When this is empty, the spread below receives false and adds no key, so a campaign for one
    // person has no extraHumanFactionIds at all.
    const extra = extraPeople(houseId, others);
    // Cautious rivals leave the options (and the replay that keeps them) as they always were.
    const options = {
      humanFactionId: houseId,
      difficulty,
      seed,
      ...(extra.length > 0 && { extraHumanFactionIds: extra }),
      ...(rivals === "ambitious" ? { rivals } : {}),
    };
    // The campaign and its log are made from the same options object, so a replay begins with the
    // same house, seed and settings as the game being played. Building them separately would let
    // the two drift apart.
    setState(startCampaign(options), logOfNewCampaign(options));
  }

  return (
    <main className="title-screen">
      <header className="title-band">
        <TitleArt />
        <div className="title-words">
          <h1>Velkorun</h1>
          <p>
            The Jade Court has fallen silent. Across Kavrel, six houses raise their banners. Restore the
            roads, win the people&apos;s trust, and decide who will unite the realm.
          </p>
        </div>
      </header>
      <section className="title-choices">
        <h2>The Broken Seal — choose your house</h2>
        <div role="group" aria-label="House" className="house-grid">
          {HOUSES.map((house) => (
            <button
              key={house.id}
              type="button"
              className="house-choice"
              aria-pressed={house.id === houseId}
              onClick={() => {
                // This needs the house chosen before the click, which houseId still holds
                // throughout this handler. React applies both updates in one render, so the new
                // leader is not drawn as a further player in between. With f01 leading and f05,
                // f02 ticked, clicking f02 gives f05, f01 behind f02; clicking an unticked f03
                // instead leaves f05, f02 and drops f01. Clicking the house that already leads
                // changes nothing.
                setOthers(withFirst(others, houseId, house.id));
                setHouseId(house.id);
              }}
            >
              <span className="emblem-paper">
                <EmblemView shape={house.shape} colour={house.colour} size={30} houseId={house.id} />
              </span>
              <span>
                <strong>{house.name}</strong>
                <span className="small dim house-line">{house.line}</span>
              </span>
            </button>
          ))}
        </div>
        <PlayersChoice houses={HOUSES} first={houseId} others={others} onChange={setOthers} />
        <div className="title-options">
          <ChoiceGroup
            legend="Difficulty"
            name="difficulty"
            options={DIFFICULTY_OPTIONS}
            value={difficulty}
            onChange={setDifficulty}
          />
          <ChoiceGroup
            legend="Rivals"
            name="rivals"
            options={RIVALS_OPTIONS}
            value={rivals}
            onChange={setRivals}
          />
          <NumberField
            label="Seed"
            text={seedText}
            min={SEED_MIN}
            max={SEED_MAX}
            hint="same seed, same world"
            onChange={setSeedText}
          />
        </div>
        <div className="title-buttons">
          <ContinueButton />
          <button type="button" className="primary" disabled={seedMessage !== null} onClick={begin}>
            Begin campaign
          </button>
          <button type="button" onClick={() => openDialog((close) => <LazySaveDialog close={close} />)}>
            Load a saved game
          </button>
          <WatchReplayButton />
          <button type="button" onClick={() => openDialog((close) => <LazyGuideDialog close={close} />)}>
            Guide
          </button>
          <button type="button" onClick={() => openDialog((close) => <LazySettingsDialog close={close} />)}>
            Settings
          </button>
        </div>
      </section>
    </main>
  );
}
