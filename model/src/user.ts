/** Role of a signed-in person. Any other text (or none) is treated as a customer by the app. */
export type UserRole = 'admin' | 'delivery' | 'client';

/** A person's account as the server returns it. */
export interface User {
  _id: string;
  first_name: string;
  last_name: string;
  email: string;
  /** National digits only, without the +33 prefix; may be empty. */
  phone: string;
  /** Sent only when an account is created; the server never returns it. */
  password?: string;
  role: UserRole;
  /** Loyalty code, made by the server: the refCode prefix and a number ("VLM-12"). */
  code: string;
  archived: boolean;
  /** Push player id of the person's device, as last handed to the server. */
  userIdNotif: string | null;
  createdAt?: string;
  updatedAt?: string;
}

/** Answer to a successful sign-in. An archived account gets `user` without `token`. */
export interface LoginResult {
  token?: string;
  user: User;
}

/** What the profile request answers. */
export interface ProfileResult {
  user: User;
}

/** Body of the sign-up request. */
export interface SignUpRequest {
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  password: string;
  checkbox?: boolean;
  role?: string;
  userIdNotif?: string | null;
  secretCode: string;
}

export interface Credentials {
  email: string;
  password: string;
}

/** Body that creates a delivery staff account from the back office. */
export interface DeliveryStaffRequest {
  first_name: string;
  last_name: string;
  phone: string;
  email: string;
  password: string;
  role: 'delivery';
  userIdNotif: string | null;
}

/** A person as other records carry them: at least the names and the phone. */
export type CustomerContact = Pick<User, 'first_name' | 'last_name' | 'phone'> & Partial<User>;
