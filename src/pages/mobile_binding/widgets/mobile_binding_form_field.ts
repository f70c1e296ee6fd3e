import { RegisterFormField } from '../../../shared_views/register_form_field';

export type { RegisterFormFieldProps as MobileBindingFormFieldProps } from '../../../shared_views/register_form_field';

/** The registration screen's bare underlined field, with the same hint, handler, obscuring and keyboard. */
export const MobileBindingFormField = RegisterFormField;
