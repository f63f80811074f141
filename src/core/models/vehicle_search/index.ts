export * from './vehicle_search_model';
export * from './search_summary';
export * from './drop_off';
export * from './vehicles';
export * from './description';
export * from './prices';
