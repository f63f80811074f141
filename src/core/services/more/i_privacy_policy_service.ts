import type { PrivacyPolicyResponseModel } from '../../models/more';
import { token } from '../../../registry_token';

/** The privacy terms document of the digital-services API. */
export interface IPrivacyPolicyService {
  /** The document, or an answer with `hasError` and a translated error message. Never throws. */
  getPrivacyPolicy(): Promise<PrivacyPolicyResponseModel>;
}
export const IPrivacyPolicyService = token<IPrivacyPolicyService>('IPrivacyPolicyService');
