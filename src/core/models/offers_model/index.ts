export * from './offers_response_model';
export * from './top_offers';
