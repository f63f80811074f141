export * from './address_details_model';
export * from './check_out_details_model';
export * from './contact_details_model';
export * from './credit_card_details_model';
export * from './flight_details_model';
export * from './name_details_model';
