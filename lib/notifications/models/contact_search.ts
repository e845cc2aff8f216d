import { defineEnum, defineRecord, f, type MemberOf, type RecordOf } from '../../models/records';

// The marketing cloud's contact search (does this device's contact key exist
// there?) and the category of the custom events handed to its plug-in.

/** The contact attribute that the search asks for and tests. */
const contactKeyAttribute = 'Contact.Contact Key';

/** A contact attribute, by its key. */
export const Attribute = defineRecord('Attribute', { key: f.string() });
export type Attribute = RecordOf<typeof Attribute>;

/** The values a condition compares its attribute with. */
export const Value = defineRecord('Value', { items: f.list(f.string()) });
export type Value = RecordOf<typeof Value>;

/** One condition of a contact search. */
export const Condition = defineRecord('Condition', {
  attribute: f.record(Attribute),
  operator: f.string(),
  value: f.record(Value),
});
export type Condition = RecordOf<typeof Condition>;

/** The conditions of a contact search, joined by `operator`. */
const ConditionSet = defineRecord('ConditionSet', {
  operator: f.string(),
  /** Always empty. */
  conditionSets: f.list(f.string()).withDefault([]),
  conditions: f.list(f.record(Condition)),
});

/** The attributes that a contact search gives back. */
const Request = defineRecord('Request', { attributes: f.list(f.record(Attribute)) });

/** The body of the contact search. */
export const SfmcCheckContactAddressExistenceRequest = defineRecord(
  'SfmcCheckContactAddressExistenceRequest',
  {
    request: f.record(Request),
    conditionSet: f.record(ConditionSet),
  },
);
export type SfmcCheckContactAddressExistenceRequest = RecordOf<
  typeof SfmcCheckContactAddressExistenceRequest
>;

/** The search for the one contact whose key is `contactKey`. */
export function contactSearchRequest(contactKey: string): SfmcCheckContactAddressExistenceRequest {
  return SfmcCheckContactAddressExistenceRequest.create({
    request: Request.create({ attributes: [Attribute.create({ key: contactKeyAttribute })] }),
    conditionSet: ConditionSet.create({
      operator: 'And',
      conditions: [
        Condition.create({
          attribute: Attribute.create({ key: contactKeyAttribute }),
          operator: 'Equal',
          value: Value.create({ items: [contactKey] }),
        }),
      ],
    }),
  });
}

/** The category of a marketing-cloud custom event. */
export const EventCategory = defineEnum('EventCategory', ['engagement']);
export type EventCategory = MemberOf<typeof EventCategory>;

/** A custom event as the marketing-cloud plug-in takes it. */
export interface MarketingCloudCustomEvent {
  readonly category: string;
  readonly name: string;
  readonly attributes: Readonly<Record<string, unknown>> | null;
  readonly objType: string;
}

/** The custom event map handed to the plug-in; its category is always "engagement". */
function customEventMap(
  name: string,
  objType: string,
  attributes: Readonly<Record<string, unknown>> | null = null,
): MarketingCloudCustomEvent {
  return { category: EventCategory.wireOf(EventCategory.engagement), name, attributes, objType };
}

/** The event as the plug-in's "trackEvent" takes it: {"category", "name", "attributes", "objType"}. */
export function sfmcCustomEventToMap(event: MarketingCloudCustomEvent): Readonly<Record<string, unknown>> {
  return { category: event.category, name: event.name, attributes: event.attributes, objType: event.objType };
}

/** The event sent when the home tab is shown. */
export const homeTabCustomEvent: MarketingCloudCustomEvent = Object.freeze(
  customEventMap('sv_ZEL_App_Home', 'CustomEvent'),
);
