// The guide's "Strategy guide" text: advice drawn from the rules as they are built,
// told to the player in the form the markdown view reads.

export const STRATEGY_GUIDE = `# Strategy guide

Kavrel rewards patience. Taxes arrive once a year, soldiers eat every month, and the computer houses attack only where they have looked and found weakness. These notes show how the rules play out.

## The first months

- **Claim the middle row early.** The six cities of the middle row start unclaimed, with people, grain and a free officer each. Move an officer with soldiers into the one next to you: the city is yours when they arrive next month, and only one house may be on its way to claim a city at a time.
- **Search your own cities.** Free officers also live in some of the houses' home cities. A search costs 30 gold; your best pair of politics and presence gives the best chance, and a found officer can then be recruited.
- **Give every officer something to do.** An action not used this month is lost. Even a small relief, a short project or a search is worth more than an officer who rests.
- **Look before you leap.** Scout a neighbouring rival before you march: the report shows its garrison, stores and officers for three months.

## Money and food

- **Plan the year around month 1.** Taxes arrive only then. Salaries (2 gold per officer a month) and, in month 1, your soldiers' pay come out of the same treasury.
- **Sell surplus grain.** The harvest in month 7 fills the granaries for the year. Keep enough for your soldiers (1 grain for every 10 each month) and sell the rest where the market pays well. Prices change every month: the sale price is the grain that buys one gold, so a lower figure pays better, while a higher purchase figure gives more grain for your gold.
- **Build the economy for taxes.** Workshops raise a city's economy, and every point of economy raises its yearly tax.
- **Plant before the harvest.** Cultivation adds to the harvest in month 7 and then falls back to 0, so planting pays best in the first half of the year. Farmland and irrigation last.
- **Raise levees against floods.** A flood takes a share of the grain that shrinks as the levees rise; waterworks build both irrigation and levees.
- **Let scholars run long projects.** A development whose officers are all scholars may last up to three months, so one order keeps them working for a season.

## The people

- **Keep trust above 20.** Below it a city revolts each month, losing a tenth of its gold and grain and some of its people.
- **Mind the tax rate.** Above 50 trust falls by 2 each month; below 25 it rises by 1. A higher rate brings more gold and more grain, so find the rate each city can bear.
- **Trust grows the city.** Each month the people grow in proportion to trust; a contented city is a richer city next year.
- **Relief buys trust with grain.** An officer with high presence gets more trust for the same grain. The levy does the opposite: quick gold for 12 trust.
- **Do not draft a city dry.** Drafting costs trust and takes people from the fields; the city must keep 40,000 people, and its soldiers may never outnumber them.

## Officers

- **Keep loyalty above 25.** Below it an officer may leave your service at the start of a month. Pay salaries on time, and reward the officers who slip.
- **Heirlooms please and strengthen.** Handing an heirloom to an officer adds 5 to one attribute and a little loyalty; taking it back costs loyalty.
- **Put each officer in the right role.** Strategists and stewards can do everything; captains do civil and military work but carry no diplomacy; scholars do civil work and diplomacy; marshals only fight. Appoint roles with the sovereign in the city.
- **Guard your sovereign.** If your sovereign falls into enemy hands or retires, you choose a successor, and every other officer loses 10 loyalty. If no well officer of yours is in a city, your house falls at once.
- **Win over prisoners.** Officers you capture may take service with you. The chance is higher when their loyalty is low and your commander's presence is high; a captured sovereign judges the offer as if their loyalty were 80.

## Armies

- **Hire veterans, draft recruits.** Hired soldiers cost more but arrive at training 55 and morale 55 without costing trust; drafted ones arrive at 20 and 40.
- **Train before you fight.** Strength in battle grows with soldiers, training, morale and the leader's valor together; a training project and a rally before a campaign are well spent.
- **Garrisons deter.** A computer house invades only a city it has scouted, and only with at least half as many soldiers again as its scouts saw there.
- **Equip your best units.** Archers need a bow set and cavalry a mount for every 100 soldiers; buy them at the market.
- **Carry enough grain.** An army eats 1 grain for every 20 soldiers each day of battle; a hungry side loses morale and men.

## Battle tactics

- **Use the ground.** Forest adds 20 to defence and hills 30; the keep gives 40. Fight from them and make the enemy come to you.
- **Match formations.** Cavalry hits foot hard in the open and on the bridge, and does poorly against archers in forest or on hills. Archers shoot at 2 or 3 hexes without reply, but each volley costs 10 stamina.
- **The bridge is the only crossing.** Hold it, or force it with your strongest unit first.
- **Go around the wall.** The wall leaves two rows open at each end, so an attacker can reach the keep without breaking the gate. Standing on the keep at the end of your turn wins the battle.
- **Protect your commander.** Losing a commander costs every unit of the side 10 morale, and units at 0 morale flee.
- **Mind stamina.** Officers whose units end the battle at 20 stamina or less come home injured for two months; holding restores 5 stamina.
- **Time is on the defender's side.** After day 20 the attackers withdraw and the defender wins.

## Diplomacy

- **Lower hostility before you ask.** Every house starts at 45 hostility towards you. Gifts lower it, and a lower hostility makes an alliance or aid likelier.
- **Send a persuasive envoy.** The envoy's presence raises the chance that an alliance, a request for aid or a demand is accepted; gold offered with an alliance helps too.
- **Allies give aid.** An ally may send 100 gold or 1,000 grain when asked, once a month.
- **Breaking a pact has a price.** Breaking an alliance, or invading an ally, raises hostility by 30.
- **Demand surrender only when you overwhelm.** A house surrenders only to one with three times its soldiers and twice its cities; then it may hand you everything at once.

## The late game

- **Delegate quiet cities.** Cities far from the front can run on standing orders (prosperity), leaving you to command the border.
- **Keep a reserve at home.** An invasion takes its officers and supplies away from the city; leave enough soldiers behind to deter a counter-attack.
- **Finish houses off.** A house without cities falls at the next month's start or after the battle that takes its last city; your victory comes when the last one falls and all 18 cities are yours.
- **Save before the great battles.** Ten slots and the autosave let you try a risky attack; the same seed and the same orders always give the same result.
`;
