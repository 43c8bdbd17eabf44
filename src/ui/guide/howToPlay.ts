// The guide's "How to play" text: the rules of the game as they are built, told to
// the player in the form the markdown view reads.

/** Only the game's own window has a Game menu; a plain browser has none. */
const HOST_MENU_LINE =
  "- The **Game** menu of the window switches full screen and zooms the view in and out.";

/**
 * The text must keep to the marks the reader knows: headings of two levels, lists, tables,
 * paragraphs, and bold or italic spans. A list marker has to stand at the very start of its line,
 * since an indented one is read as paragraph text. The tests hold this text to one title, ten
 * sections, a numbered list, and a table with the six roles in their order. As a template literal
 * it would need a backtick or a dollar sign before a brace escaped. The menu line is inserted
 * last, on a line of its own, so that howToPlayFor can cut it out.
 */
export const HOW_TO_PLAY = `# How to play

## The aim of the game

You lead one of the six houses that contend for Kavrel, a realm of 18 cities joined by 27 roads. The other five houses are led by the computer.

- **You win** when your house holds all 18 cities and every other house has fallen.
- **You lose** when your house falls: when it holds no city any more, or when its sovereign is gone and no officer of yours is left, well and in a city, to take the throne.
- A house falls the same way for the computer: a rival with no city left, or with no one to succeed its sovereign, is out of the game.
- **With several people at one screen**, the first whose house holds all 18 cities, every other house fallen, wins. A person whose house falls is told so alone and leaves the game while the others play on; the campaign is lost only when every person's house has fallen.

## Starting a game

On the title screen you choose four things, then press **Begin campaign**.

- **Your house.** Each house starts with two neighbouring cities, six officers and a sovereign who carries the house's heirloom. The six cities of the middle row start unclaimed.
- **The difficulty.** *Standard* plays by the rules alone. *Resolute* gives every city of the computer houses 50 gold and 500 grain at the start of each month; nothing else changes.
- **The rivals.** *Cautious* rivals keep to their borders: after the first scramble for the unclaimed cities they rarely attack and never seek friends. *Ambitious* rivals keep contesting the realm. They scout their neighbours and strike where a battle, played out from what their scouts saw, can be won; they raise and drill soldiers against the largest army next to each city and spend their gold instead of hoarding it; they send gifts, ally against the house that leads the realm, ask their allies for aid, break a pact when a war pays, and demand the surrender of a beaten neighbour. They know only what a house can know: their own cities and their current reports. Your delegated cities then follow the same rules, without invading. The load dialog and the end screen name a campaign with ambitious rivals.
- **The seed.** A whole number from 0 to 4,294,967,295 that drives every chance in the game. The same house, difficulty and seed with the same orders always give the same campaign, and every preview shows exactly what an order will do.
- **Players.** One person plays by default. To share the screen with friends, tick in **Players** the further houses that people will lead, two to six in all; the house chosen above is always the first. The computer leads the rest.

**Taking turns at one screen.** With two or more people, a notice **Pass to** a house hides the whole game whenever the screen must change hands: between two people's turns, between the two sides of a battle they fight, before a prisoner or succession choice of another person, and when a saved game is loaded. Only the person named presses **Begin**, so nobody sees another's cities, reports, envoys' answers or news. The head bar, the city list, the cards, the map's marches and the chronicle always show the house whose turn it is.

The houses always act in the same order each month: House Luowei, Baihe, Jinzhao, Songlin, Yueqin, then Lufeng. If you choose a later house, the earlier ones have already taken their first turn when your campaign screen appears.

## The campaign screen

- **The head bar** across the top shows your house, the date, and your totals of cities, gold, grain and soldiers, then the **End month** button and the buttons **History** (the realm month by month, house by house), **Guide**, **Save / Load** and **Settings**.
- **The city list** at the left holds your cities first (○ still awaiting orders, ✓ finished or delegated), then all the others. Under it is the card of the selected city: its figures, its governor's standing orders, its officers and what is under way there. A rival's city shows who holds it, its hostility towards you and, while you have a current report, what your scouts saw.
- **The map** in the middle shows the realm; press a city to select it. Rest the pointer on a city to see who holds it and what you know of its garrison (a rival's only from a current report). Zoom with the wheel, a pinch or the **+** and **−** buttons at its corner, drag to move it; the **⤢** button shows the whole realm again.
- **The chronicle** under the map tells what happened, month by month.
- **Your realm.** **Realm** in the head bar opens a table of your cities: gold, grain, soldiers, trust, tax rate, governor, standing orders, officers, officers unpaid this month, and whether each still waits for orders. Press a column's heading to sort by it; **Arrow Up** and **Arrow Down** move between the rows, and pressing a city's name selects it. The head bar's gold and grain are sums: each city pays its officers and feeds its soldiers from its own stores, so a rich city does not pay for a poor one.
- **This month.** At the start of each of your turns a notice over the map lists what needs you: officers unpaid, cities short of grain, revolts and disasters, alliances made, ended or broken that bind you (with what they forbid and until when), the answers to your envoys and your court's answers to others' envoys, rivals whose armies next to one of your cities outnumber its garrison as your current reports show them, and projects finished. Each line selects its city. The notice takes no focus and blocks nothing; **Dismiss** puts it away for the turn. A quiet month shows none, and Settings can turn it off.
- **The whole chronicle** and **Battles**, on the chronicle's edge, open every month's lines (newest month first, searchable by a city or house name) and the reports of your battles. They are kept while the game runs; a saved game holds only its last 1,000 events, so after a load they start from those.
- **The orders panel** at the right lists every order you can give in the selected city. A button you cannot use is disabled and says why, for example "needs 20 gold". At its foot, **End orders for** the city marks that city finished for the month.

## A month, step by step

1. Select one of your cities in the city list or on the map.
2. Give its orders from the orders panel. Every order dialog shows what the order would change, or its chance of success, before you confirm.
3. Press **End orders for** the city when you are done with it, and go on to the next city. This is optional.
4. Press **End month**. If some cities are still waiting, you are asked first; their unused officers simply rest.
5. Your delegated cities act on their governors' standing orders, then the other houses take their turns. Their invasions are fought at once, unless you must defend.
6. The new month begins: journeys and envoys arrive, projects advance, the season's income comes in, upkeep is paid, and the chances of the month are drawn. Then your next turn starts.

**One action per officer per month.** Every order is carried out by an officer, and an officer who has carried out an order has acted until the next month begins. Officers working on a project stay busy until it ends; officers on the road or escorting a convoy are away; injured officers cannot act. When the month begins, every well officer in a city who is not busy on a project may act again.

## The calendar

A year has twelve months: Spring is months 1 to 3, Summer 4 to 6, Autumn 7 to 9 and Winter 10 to 12.

- **Month 1:** each city pays its yearly taxes in gold (more with more people, a higher tax rate and a stronger economy; an unclaimed city pays half). Your soldiers are paid 1 gold for every 100. Every officer grows a year older, and officers of 75 and more may retire.
- **Month 7:** the harvest brings in grain (more with more people, a higher tax rate and better farmland, irrigation and cultivation); afterwards cultivation falls back to 0.
- **Every month:** soldiers eat 1 grain for every 10, and every officer in a city costs 2 gold in salary. A tax rate above 50 lowers trust by 2, one below 25 raises it by 1. A city whose trust is below 20 revolts and loses a tenth of its gold and grain; otherwise its people grow. Floods, droughts and sickness may strike. Officers whose loyalty is below 25 may resign. Market prices change, and alliances and scout reports run out when their time is up.

Taxes come in only once a year, in month 1; between them, gold comes from the market, the levy and your allies, so spend it with care.

## Officers and roles

Every officer has one role, which decides the kind of orders it may carry out.

| Role | Civil work | Military orders | Diplomacy | Notes |
|---|---|---|---|---|
| Sovereign | yes | yes | yes | Only by succession. Governs any city they are in; only the sovereign appoints, dismisses and breaks alliances, and envoys leave from the sovereign's city. |
| Steward | yes | yes | yes | An officer becomes steward by being made a city's governor, and returns to its earlier role when it governs no city. |
| Strategist | yes | yes | yes | Needs intellect or politics of 75. |
| Captain | yes | yes | no | Needs valor 65 and command 60. |
| Scholar | yes | no | yes | Leads no soldiers. Developments run only by scholars may last up to 3 months. |
| Marshal | no | yes | no | Open to anyone. Training run only by marshals may last up to 3 months. |

Only roles that give military orders lead soldiers, up to 12,000 each. Every city you hold has a governor: your sovereign whenever they are there; otherwise, when a new governor is needed, the officer there with the best politics.

The five attributes:

- **Intellect:** scouting, and the strategist's requirement.
- **Valor:** fighting strength in battle, and how fast training raises your soldiers' skill.
- **Politics:** the progress of developments and the chance of finding officers.
- **Presence:** relief, recruiting, envoys' chances, rallying soldiers, and winning over prisoners.
- **Command:** who takes over when a commander falls in battle, and how well an escort guards a convoy.

**Heirlooms.** Each house starts with one heirloom, held by its sovereign, which adds 5 to one attribute. The sovereign or the city's steward may hand an heirloom from the city's treasury to an officer there (up to 3 loyalty gained) or take it back (up to 5 loyalty lost).

**Loyalty.** Officers you recruit join at 60. Rewards raise loyalty; unpaid salaries lower it by 8, and choosing a new sovereign lowers every other officer's by 10. An officer below 25 may leave your service at the start of a month; the sovereign never does.

## The orders

The orders panel groups them as follows. Most orders take one officer's action; many cost gold.

- **Govern:** *Develop* starts a project of workshops (economy), terrace fields (farmland), waterworks (irrigation and levees) or planting (cultivation), with one to three officers and 20 to 200 gold a month. *Relief* gives grain to raise trust. *Tax rate* sets the rate from 0 to 80, once a month, by the governor. *Levy* raises emergency gold (up to 300) for 12 trust, once a month, if trust is at least 20. *Market* sells grain, buys grain, or buys bow sets and mounts at the city's prices. *Projects* lists and cancels the city's projects.
- **Muster:** *Draft* raises soldiers from the people in groups of 100 (10 gold and 120 grain each, cheap but green, and it costs trust). *Hire* raises veterans (35 gold and 180 grain per 100, better trained, no trust lost). *Reassign* shares soldiers out among the city's officers or sends some home. *Train* is a project that raises your soldiers' training. *Rally* lifts their morale for 20 gold.
- **Court:** *Search* looks for free officers in the city (30 gold). *Recruit* makes an offer to a free officer you have found. *Approach rival* tries to win over an officer of another house seen in a current scout report. *Reward* raises an officer's loyalty. *Appoint* changes an officer's role. *Dismiss* lets an officer go. *Heirlooms* hands heirlooms out and takes them back.
- **Relations:** messages go with an envoy from your sovereign's city for 40 gold and are answered next month. *Alliance* offers a pact for twelve months. *Gift* sends gold and lowers hostility. *Request aid* asks an ally for 100 gold or 1,000 grain. *Demand surrender* only works against a house you overwhelm. *Break alliance* ends a pact, and raises hostility by 30.
- **Logistics:** *Move officers* takes officers, their soldiers and supplies to a neighbouring city of yours, or to an unclaimed one, which becomes yours when they arrive next month. *Convoy* sends supplies with an escort along your own roads, one month per road.
- **Intelligence:** *Scout* spies on a neighbouring enemy city (30 gold); a report stays current for this month and the next two. *Reports* lists them.
- **Campaign:** *Invade* marches on a neighbouring city of another house.

**Delegation.** Each city's card has the selector "Governor's standing orders". With *Direct orders* you command the city yourself. *Balanced*, *prosperity* and *defence* hand it to its governor, who gives its orders when you end the month: prosperity cares for the people and the treasury, defence drafts and trains soldiers first when an enemy is near, and balanced does a little of each. Balanced and defence governors also claim an unclaimed neighbour when they can spare an officer with 1,000 soldiers.

## Battles

An invasion opens a field battle. From a city next to an enemy city, choose one to four officers who each lead at least 100 soldiers, a commander, each unit's formation, and the gold and grain the army carries. Archers need 1 bow set and cavalry 1 mount for every 100 soldiers. Unclaimed cities are not invaded: you claim them by moving officers there.

- **The field** is 13 by 9 hexes. A river crosses it with a single bridge in the middle. The defenders hold the city on the right behind a wall with a gate (300 strength) and the keep behind it; the wall leaves two rows open at each end.
- **Deployment.** The attacker places its units in the two columns on the left, then the defender in the columns on the right. When you defend, your governor and up to three more of your officers there, those with the most soldiers, take the field; the others hand their soldiers to them. You choose the formations from the city's stores.
- **Each day** the attacker moves first, then the defender. Each unit may move once and then act once: attack in melee (the enemy strikes back), shoot a volley (archers only, at 2 or 3 hexes, in sight, no reply), batter the gate, rally (+8 morale for 15 stamina) or hold (+5 stamina). Forest and hills slow you and protect you; cavalry is strong against foot in the open and weak against archers in forest or on hills. A unit may enter a hex next to an enemy but must stop there.
- **Victory.** The attacker wins by standing on the keep at the end of its side's turn, or by driving every defender from the field. The defender wins by driving the attackers off or by holding out to the end of day 20. Units whose morale falls to 0 flee; losing a commander costs every unit of the side 10 morale; each side eats 1 grain for every 20 soldiers a day.
- **Afterwards** the winner takes the city (or keeps it), and decides the fate of every captured officer. Officers worn down to 20 stamina or less come home injured for two months.
- **The battle report.** Once a battle of yours is over and its prisoners are decided, a notice over the map offers its report: who won and what became of the city, each side's soldiers lost, every officer defeated, captured, injured or withdrawn, the equipment taken, and every prisoner with the house that holds them and their fate. **Battles** keeps the reports of the session.

**Two people in one battle.** When one person's house attacks another's, each deploys and plays its own side's turns, and the screen is passed between them behind the notice.

**Prisoners and succession.** When you capture officers, you choose for each one: *Release* them, or *Offer service* at the chance shown. When your sovereign is lost, you choose the successor from your well officers in cities. These choices cannot be put off, but you may save, load or change the settings while they wait.

## Saving

- **Autosave.** The game saves itself at the start of each of your turns and whenever you must deploy for a battle. If that fails, a notice offers to retry or to export the game.
- **Ten slots.** **Save / Load** in the head bar opens the save dialog: save to any of the ten numbered slots, or load any slot, the autosave included. You are asked before a different game replaces the one you are playing.
- **Files.** *Export to file* writes your game as a file; *Import from file* reads one back. A damaged or foreign file is refused and your game stays as it was.
- **Shared games.** A save keeps every person's house; the save dialog's rows name them all, and loading one shows the notice for whoever is to act.
- **Continue** on the title screen loads the newest of your saves, the autosave included, in one press. **Title screen** in the save dialog leaves the game after telling you whether a slot holds it as it stands; anything not saved is lost.
- Your preferences (volume, mute, reduced motion, the This month notice) are kept apart from your saved games.

## The keyboard

- **Tab** and **Shift+Tab** move between controls; inside a dialog they stay in the dialog, wrapping from the last control to the first.
- **Enter** or **Space** presses the focused button; **Space** toggles a check box.
- **Escape** closes the dialog on top. It never dismisses a decision about a prisoner or a successor.
- In an officer list, **Arrow Up** and **Arrow Down** move through the officers and **Space** chooses one; where only one officer may be chosen, **Enter** chooses too.
- In the guide, **Arrow Left** and **Arrow Right** switch between the two texts.
- On the map, once it has the focus, **+** and **-** zoom, **0** shows the whole realm, the arrow keys move it, and the selected city's owner and garrison are told as with the pointer.
- The battlefield itself takes no keys: every battle order can be given from the panel at its side.
${HOST_MENU_LINE}
`;

/** The guide as the page shows it: the window's Game menu is told of only inside the game's own window. */
export function howToPlayFor(inHost: boolean): string {
  // The line break goes together with the line, so no blank line is left in its place: a text
  // ending in "side.", a break, the menu line and a break ends in "side." and one break. Replacing
  // by a string takes out the first match only, and changes nothing when none is found. The menu
  // line must therefore stand once in the text and be followed directly by a line break, or a
  // plain browser would still be told of the menu.
  return inHost ? HOW_TO_PLAY : HOW_TO_PLAY.replace(`${HOST_MENU_LINE}\n`, "");
}
