export * from './best_price_by_day';
export * from './price_records';
export * from './reply_records';
export * from './request_records';
