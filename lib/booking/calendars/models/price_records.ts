/*
 * Declares the models that turn the price part of a reply into typed records, from single amounts
 * up to the prices of a whole offer. Small records are nested in larger ones, and each must be
 * declared before the record that uses it, because the definitions run as the module loads. A
 * missing required field fails the reading of the whole reply, while other missing fields read as
 * null and missing lists as empty. Fields are written in the order they are declared here, so
 * reordering them changes the output.
 */
import { defineApiEnum } from '../../../models/api/api_enum';
import { type ApiModelOf, api, defineApiModel } from '../../../models/api/api_model';

// The price records of the best-prices reply: an offer's or a bound's prices
// with their unit and total prices, taxes, surcharges, fees and discounts,
// the conversion into miles, the prices of an exchange and the difference to
// a previous selection. Amounts are whole numbers in the unit of the entry's
// currency.

export const TaxCategory = defineApiEnum('TaxCategory', [
  'OLD',
  'NEW',
  'REFUNDABLE',
  'NEW_PAID',
  'COMPENSATED',
  'NON_REFUNDABLE',
]);
/**
 * Has no NON_REFUNDABLE, unlike the tax categories; a surcharge sent with that text reads with a
 * null category instead of failing.
 */
const SurchargeCategory = defineApiEnum('SurchargeCategory', [
  'OLD',
  'NEW',
  'REFUNDABLE',
  'NEW_PAID',
  'COMPENSATED',
]);
const TaxType = defineApiEnum('TaxType', ['PFC']);
const TaxApplicationLevel = defineApiEnum('TaxApplicationLevel', ['itinerary']);
const SurchargePricingTimeWindow = defineApiEnum('SurchargePricingTimeWindow', [
  'hourly',
  'daily',
  'monthly',
  'weekend',
  'weekly',
  'fullPeriod',
]);
const FeeNature = defineApiEnum('FeeNature', ['ticketing', 'paymentCard']);

/**
 * The value must be a JSON number and may be negative, as in a price difference of -200.
 */
const AmountWithCurrency = defineApiModel('AmountWithCurrency', {
  value: api.int().required(),
  currencyCode: api.string().required(),
});

/**
 * An entry needs only its value and currency. Code, category and the rest may be null, so code
 * that groups surcharges by them has to handle that.
 */
export const SurchargeItem = defineApiModel('SurchargeItem', {
  code: api.string(),
  category: api.enumOf(SurchargeCategory),
  isExempted: api.bool(),
  pricingTimeWindow: api.enumOf(SurchargePricingTimeWindow),
  percentage: api.int(),
  value: api.int().required(),
  rawValue: api.string(),
  currencyCode: api.string().required(),
});
export type SurchargeItem = ApiModelOf<typeof SurchargeItem>;

/**
 * Shares most fields with a surcharge but takes its category from the wider tax list, so the two
 * enums are not interchangeable.
 */
export const TaxItem = defineApiModel('TaxItem', {
  code: api.string(),
  category: api.enumOf(TaxCategory),
  type: api.enumOf(TaxType),
  isExempted: api.bool(),
  percentage: api.int(),
  applicationLevel: api.enumOf(TaxApplicationLevel),
  value: api.int().required(),
  rawValue: api.string(),
  currencyCode: api.string().required(),
});
export type TaxItem = ApiModelOf<typeof TaxItem>;

/**
 * The value is optional here, unlike in a tax or surcharge: a fee holding only its currency is
 * valid and reads with a null value, which is not the same as 0.
 */
export const FeeItem = defineApiModel('FeeItem', {
  value: api.int(),
  rawValue: api.string(),
  currencyCode: api.string().required(),
  code: api.string(),
  nature: api.enumOf(FeeNature),
  minAmount: api.int(),
  maxAmount: api.int(),
});
export type FeeItem = ApiModelOf<typeof FeeItem>;

/**
 * These surcharges belong to the base amount and are held apart from the surcharge list of the
 * price itself.
 */
const BaseDetails = defineApiModel('BaseDetails', {
  surcharges: api.list(api.model(SurchargeItem)),
});

/**
 * Nothing here is required, so an original amount can be null even when a discount is present.
 */
const PriceDiscount = defineApiModel('PriceDiscount', {
  originalTotal: api.int(),
  originalBase: api.int(),
  originalTotalTaxes: api.int(),
  discountCode: api.string(),
  discountCodes: api.list(api.string()),
});

const ItemOccurrence = defineApiModel('ItemOccurrence', {
  min: api.int(),
  max: api.int(),
});

const PriceConditions = defineApiModel('PriceConditions', {
  itemOccurrence: api.model(ItemOccurrence),
});

/** One price with its parts; the `total` of an offer's first total price is the day's fare. */
const AirOfferPrice = defineApiModel('AirOfferPrice', {
  base: api.int(),
  baseDetails: api.model(BaseDetails),
  total: api.int().required(),
  currencyCode: api.string().required(),
  taxes: api.list(api.model(TaxItem)),
  totalTaxes: api.int().required(),
  surcharges: api.list(api.model(SurchargeItem)),
  totalSurcharges: api.int(),
  fees: api.list(api.model(FeeItem)),
  totalFees: api.int(),
  discount: api.model(PriceDiscount),
  conditions: api.model(PriceConditions),
});

/**
 * Carries no currency code, and requires its base, which an ordinary price may leave out.
 */
const ConvertedMilesPrice = defineApiModel('ConvertedMilesPrice', {
  base: api.int().required(),
  total: api.int().required(),
  totalTaxes: api.int(),
  totalSurcharges: api.int(),
  discount: api.model(PriceDiscount),
});

/**
 * Both parts must be present, or the whole reply is refused. The non-converted part is a full
 * price, so it needs its own total, currency and total taxes.
 */
const MilesConversion = defineApiModel('MilesConversion', {
  convertedMiles: api.model(ConvertedMilesPrice).required(),
  remainingNonConverted: api.model(AirOfferPrice).required(),
});

const ExchangeBalance = defineApiModel('ExchangeBalance', {
  base: api.int(),
  total: api.int().required(),
  totalTaxes: api.int(),
  currencyCode: api.string().required(),
});

/**
 * Like the plain amount with currency, but with an optional raw text written between the two
 * required fields.
 */
const ExchangeAmount = defineApiModel('ExchangeAmount', {
  value: api.int().required(),
  rawValue: api.string(),
  currencyCode: api.string().required(),
});

/** Note the order: refund before penalty, unlike {@link ExchangePrices}. */
export const ExchangeConvertedMiles = defineApiModel('ExchangeConvertedMiles', {
  balance: api.model(ExchangeBalance),
  additionalCollection: api.model(ExchangeAmount),
  refund: api.model(ExchangeAmount),
  penalty: api.model(ExchangeAmount),
});
export type ExchangeConvertedMiles = ApiModelOf<typeof ExchangeConvertedMiles>;

/**
 * The converted miles repeat the first four entries in a nested record, with a different order of
 * penalty and refund. Both orders show in the written JSON.
 */
export const ExchangePrices = defineApiModel('ExchangePrices', {
  balance: api.model(ExchangeBalance),
  additionalCollection: api.model(ExchangeAmount),
  penalty: api.model(ExchangeAmount),
  refund: api.model(ExchangeAmount),
  convertedMiles: api.model(ExchangeConvertedMiles),
});
export type ExchangePrices = ApiModelOf<typeof ExchangePrices>;

/**
 * One entry can cover several travellers, and its differences form a list of amounts, each with
 * its own currency.
 */
const TravelerPriceDifferences = defineApiModel('TravelerPriceDifferences', {
  travelerIds: api.list(api.string()),
  priceDifferences: api.list(api.model(AmountWithCurrency)),
  milesConversionPriceDifference: api.model(MilesConversion),
});

/** The difference to a previous selection. */
const PriceDifference = defineApiModel('PriceDifference', {
  priceDifference: api.model(AmountWithCurrency).required(),
  unitPriceDifferences: api.list(api.model(TravelerPriceDifferences)),
  milesConversionPriceDifference: api.model(MilesConversion),
});

/**
 * Travellers and flights are referred to by id only; nothing here checks that those ids occur
 * elsewhere in the reply.
 */
const UnitPrice = defineApiModel('UnitPrice', {
  travelerIds: api.list(api.string()),
  flightIds: api.list(api.string()),
  prices: api.list(api.model(AirOfferPrice)),
  milesConversion: api.model(MilesConversion),
  exchangePrices: api.model(ExchangePrices),
});

/** The prices of an offer or of a bound. */
export const OfferPrices = defineApiModel('OfferPrices', {
  unitPrices: api.list(api.model(UnitPrice)),
  totalPrices: api.list(api.model(AirOfferPrice)),
  isRedemption: api.bool(),
  milesConversion: api.model(MilesConversion),
  exchangePrices: api.model(ExchangePrices),
  milesSplitId: api.string(),
  previousSelectionPriceDifference: api.model(PriceDifference),
});
/**
 * Prices can be present while totalPrices is empty, since a missing list reads as empty. The
 * calendar takes the fare from the first entry, so it tests for that case separately from null
 * prices.
 */
export type OfferPrices = ApiModelOf<typeof OfferPrices>;
