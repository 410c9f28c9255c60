import { type EnumOf, enumeration } from '../records/kit';

/** The sign-up steps with their step names (the wire value), in the order the flow runs them. */
export const SignUpFlowItem = enumeration('SignUpFlowItem', {
  name: '',
  profile: 'profileImage',
  phone: 'phone',
  additionalInfo: 'signUpForm',
  shippingAddress: 'shippingAddress',
  referralCode: 'referralCode',
});
export type SignUpFlowItem = EnumOf<typeof SignUpFlowItem>;

/** The step's route name inside the sign-up flow: "/" and its step name ("/" for the name step). */
export function signUpFlowRouteName(item: SignUpFlowItem): string {
  return `/${String(SignUpFlowItem.wire(item))}`;
}
