/*
 * Hands sign-in, registration and password requests to the shared runner under their operation
 * names and returns its promise unchanged. Nothing is stored here, so keeping the token from a
 * sign-in reply is left to the caller. The runner may reject as well as resolve, by the
 * operation's settle rule, and callers must handle both.
 */
import { run } from './run';
import type { ApiResponse, UserSession } from './types';

/** A sign-in reply: the user record in `data`, the bearer token in `meta.token`. */
export type SignInReply = ApiResponse<UserSession>;

/** `status` is one of "new", "activation", "uncompleted", "choose", "ready". */
export type CheckPhoneReply = ApiResponse<{ name: string; email: string; [key: string]: unknown }[]>;

export interface CheckPhoneInput {
  phone_number: string;
  country_code: string;
  /**
   * Lets callers pass a wider object, such as a whole form state; the function picks out the
   * fields it sends.
   */
  [key: string]: unknown;
}

export interface PhoneLoginInput {
  phone: string;
  password: string;
  [key: string]: unknown;
}

export interface EmailLoginInput {
  email: string;
  password: string;
  [key: string]: unknown;
}

export interface RegisterBody {
  name: string;
  password: string;
  password_c: string;
  phone: string;
  countrycode: string;
  referral_code?: string;
}

export interface UpdatePasswordBody {
  new_password: string;
  old_password: string;
  new_password_c: string;
}

export function checkPhoneNumber(input: CheckPhoneInput): Promise<CheckPhoneReply> {
  // Copied field by field because the input type admits extra keys: with an added `remember:
  // true`, still only these two would be sent.
  return run('checkPhoneNumber', { phone_number: input.phone_number, country_code: input.country_code });
}

export function loginByPhoneNumber(input: PhoneLoginInput): Promise<SignInReply> {
  return run('loginByPhoneNumber', { phone: input.phone, password: input.password });
}

export function loginByEmail(input: EmailLoginInput): Promise<SignInReply> {
  return run('loginByEmail', { email: input.email, password: input.password });
}

export function loginByToken(body: { token: string }): Promise<SignInReply> {
  return run('loginByToken', body);
}

export function register(body: RegisterBody): Promise<SignInReply> {
  // Passed on whole, unlike the login inputs, so any extra property on the object goes along too.
  return run('register', body);
}

export function updatePassword(body: UpdatePasswordBody): Promise<ApiResponse> {
  return run('updatePassword', body);
}
