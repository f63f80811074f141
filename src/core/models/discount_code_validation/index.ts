export {
  DiscountCodeValidation,
  DiscountValidationData,
  DiscountValidationError,
  discountCodeValidationFromJson,
} from './discount_code_validation';
