export * from './frequently_asked_questions_model';
export * from './privacy_policy_model';
export * from './privacy_policy_response_model';
