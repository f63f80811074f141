export * from './shopping_cart_details_model';
export * from './search_summary';
export * from './drop_off';
export * from './cancel_penalty';
export * from './vehicle';
export * from './vehicle_extras';
export * from './description';
export * from './total';
