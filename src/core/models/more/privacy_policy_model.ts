import type { Section } from './privacy_policy_response_model';

/** One section of the privacy terms document shown in a sheet under a title. */
export class PrivacyPolicyModel {
  constructor(
    readonly title: string,
    readonly section: Section,
  ) {}
}
