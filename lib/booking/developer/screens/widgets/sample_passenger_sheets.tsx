// The developer page's section of the passenger, room and children sheets:
// each opened with fixed inputs, what it hands back shown as text.

import { useState } from 'react';
import { useProviderContainer } from '../../../../core/providers/scope';
import { AirportEntity } from '../../../../master_data/models/airport_entity';
import { SegmentType } from '../../../../master_data/models/segment_type';
import { usePageContext } from '../../../../shell/navigation/navigator_context';
import {
  BookingPassengerField,
  BookingTourPassengerField,
} from '../../../passengers/screens/widgets/booking_passenger_field';
import { openChildrenStayConditionsModal } from '../../../passengers/screens/widgets/children_stay_conditions_modal';
import {
  tapDomesticTourRoomsField,
  tapInternationalTourRoomsField,
} from '../../../passengers/screens/widgets/rooms_modal';
import { type NumberOfPassengersEntity, oneAdult } from '../../../search_model/models/booking_entities';
import {
  NumberOfPassengersEntityForTour,
  NumberOfPassengersEntityForTourInternational,
  type StayConditionsEntityForChildrenAged3To5,
} from '../../../search_model/models/booking_search_model';

/**
 * An airport here is nothing more than its code, made anew during a render or a click, so a change
 * of `departure` reaches the next sheet with no second state to keep in step.
 */
const at = (code: string) => AirportEntity.create({ code });

/**
 * Each row holds label, origin, destination and segment type, read by position in the `map` below.
 * The label is also the React key and the end of the `passengers-` test id, so two rows must not
 * share one.
 */
const flights = [
  ['HND-LHR', 'HND', 'LHR', SegmentType.international],
  ['HND-FRA', 'HND', 'FRA', SegmentType.international],
  ['HND-CTS', 'HND', 'CTS', SegmentType.domestic],
  ['FUJ-TSJ islands', 'FUJ', 'TSJ', SegmentType.domestic],
] as const;

type Room = NumberOfPassengersEntityForTourInternational;
type Stay = StayConditionsEntityForChildrenAged3To5;

/**
 * Two adults with one infant read as "a2 y0 c0 i1"; zero counts stay in the text, so its shape
 * never changes.
 */
const countsText = (c: NumberOfPassengersEntity) =>
  `a${c.numberOfAdults} y${c.numberOfYouths} c${c.numberOfChildren} i${c.numberOfInfants}`;
/**
 * Rooms keep their list order, parted by a bar: the starting list reads "a2 c0 s0 i0 | a1 c0 s0 i0
 * | a1 c0 s0 i0". An empty list gives an empty text.
 */
const roomsText = (list: readonly Room[]) =>
  list
    .map(
      (r) =>
        `a${r.numberOfAdults} c${r.numberOfChildrenAged2To11} s${r.numberOfCoSleepingChildrenAged2To11} i${r.numberOfInfants}`,
    )
    .join(' | ');
/**
 * Keeps "nothing chosen yet" apart from a choice of zeros: null reads "none", while four zero
 * counts read "0/0/0/0".
 */
const stayText = (s: Stay | null) =>
  s === null
    ? 'none'
    : `${s.withBeddingAndMeals}/${s.beddingOnly}/${s.mealsOnly}/${s.withoutBeddingAndMeals}`;

/**
 * Holds its own counts, so a choice made for one route leaves the other routes' texts alone.
 */
function FlightSample({
  label,
  from,
  to,
  segment,
}: {
  label: string;
  from: string;
  to: string;
  segment: SegmentType;
}) {
  const [counts, setCounts] = useState(oneAdult);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span>{label}</span>
      <BookingPassengerField
        isCampusAward={false}
        numberOfPassengers={counts}
        onSet={setCounts}
        segmentType={segment}
        departureAirport={at(from)}
        arrivalAirport={at(to)}
      />
      <output data-testid={`passengers-${label}`}>{countsText(counts)}</output>
    </div>
  );
}

/**
 * Holds the state of both tour samples and passes it down with the setters. The two tour fields
 * share `party`, but only the domestic one gets a setter for it; the international one gets
 * `setList` instead and null for the domestic setter.
 */
export function SamplePassengerSheetsSection() {
  const ref = useProviderContainer();
  const context = usePageContext();
  // Three children aged 3 to 5 give the stay conditions sheet a count to share out from the start.
  // The domestic text therefore opens as "a2 c611 0 c35 3 i0; rooms 1; stay none".
  const [party, setParty] = useState(
    NumberOfPassengersEntityForTour.create({
      numberOfAdults: 2,
      numberOfChildrenAged6To11: 0,
      numberOfChildrenAged3To5: 3,
      numberOfInfants: 0,
    }),
  );
  const [domesticRooms, setDomesticRooms] = useState(1);
  // Starts at 3 to match the three entries of `list`. The count and the list are separate states,
  // so the rooms sheet is handed both setters, and code that changes one has to think of the
  // other.
  const [rooms, setRooms] = useState(3);
  // One entry per room, with 2, 1 and 1 adults, four in all. React uses this value on the first
  // render only; later lists come through `setList`.
  const [list, setList] = useState<readonly Room[]>(
    [2, 1, 1].map((a) =>
      NumberOfPassengersEntityForTourInternational.create({
        numberOfAdults: a,
        numberOfChildrenAged2To11: 0,
        numberOfCoSleepingChildrenAged2To11: 0,
        numberOfInfants: 0,
      }),
    ),
  );
  // Feeds the international field and its rooms sheet only, as the domestic sample stays at HND.
  // Switching it leaves the rooms and their passengers as they were.
  const [departure, setDeparture] = useState('HND');
  // Stays null until the children's sheet hands back a choice. The sheet's promise may also give
  // undefined, which the click handler ignores so that the earlier choice is kept.
  const [stay, setStay] = useState<Stay | null>(null);

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {flights.map(([label, from, to, segment]) => (
        <FlightSample key={label} label={label} from={from} to={to} segment={segment} />
      ))}
      <span>Domestic tour</span>
      <BookingTourPassengerField
        segmentType={SegmentType.domestic}
        numberOfRooms={domesticRooms}
        departureAirport={at('HND')}
        domestic={party}
        rooms={[]}
        setInternational={null}
        setDomestic={setParty}
      />
      <button
        type="button"
        onClick={() =>
          void tapDomesticTourRoomsField(
            context,
            { numberOfRooms: domesticRooms, numberOfAdults: party.numberOfAdults },
            setDomesticRooms,
            ref,
          )
        }
      >
        Domestic rooms
      </button>
      <button
        type="button"
        onClick={() =>
          void openChildrenStayConditionsModal(context, stay, party.numberOfChildrenAged3To5, ref).then(
            (chosen) => chosen !== undefined && setStay(chosen),
          )
        }
      >
        Children aged 3 to 5
      </button>
      <output data-testid="domestic-tour-result">
        {`a${party.numberOfAdults} c611 ${party.numberOfChildrenAged6To11} c35 ${party.numberOfChildrenAged3To5} i${party.numberOfInfants}; rooms ${domesticRooms}; stay ${stayText(stay)}`}
      </output>
      <span>International tour</span>
      <div style={{ display: 'flex', gap: 8 }}>
        {['HND', 'HNL'].map((code) => (
          <button
            key={code}
            type="button"
            aria-pressed={departure === code}
            onClick={() => setDeparture(code)}
          >
            From {code}
          </button>
        ))}
      </div>
      <BookingTourPassengerField
        segmentType={SegmentType.international}
        numberOfRooms={rooms}
        departureAirport={at(departure)}
        domestic={party}
        rooms={list}
        setInternational={setList}
        setDomestic={null}
      />
      <button
        type="button"
        onClick={() =>
          void tapInternationalTourRoomsField(
            context,
            { numberOfRooms: rooms, numberOfPassengersList: list },
            { airport: at(departure), setRooms, setPassengers: setList },
            ref,
          )
        }
      >
        International rooms
      </button>
      <output data-testid="international-tour-result">{`rooms ${rooms}; ${roomsText(list)}`}</output>
    </div>
  );
}
