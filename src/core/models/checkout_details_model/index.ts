export * from './address_details_model';
export * from './check_out_details_model';
export * from './credit_card_details_model';
