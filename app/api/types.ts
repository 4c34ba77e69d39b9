// Records of the backend's wire protocol. Field names are the backend's own (snake_case,
// misspellings included); a record is typed with the fields the app reads.

/** A whole number that the backend sends either as a number or as its text. */
export type NumberLike = number | string;

/** The backend's JSON envelope. Every field is optional; a few operations add fields of their own. */
export interface ApiResponse<T = unknown> {
  /** true = done for most operations; a word for `checkPhoneNumber` and `checkTrial`. */
  status?: boolean | string | number | null;
  success?: boolean | null;
  data?: T;
  meta?: ApiMeta;
  message?: string;
  error?: string;
  [key: string]: unknown;
}

export interface ApiMeta {
  token?: string;
  load_more?: boolean;
  [key: string]: unknown;
}

/** What `apiPost` yields when the request failed. (Type aliases, so that they fit `ApiResponse`.) */
export type PostFailure = {
  success: false;
  error?: string;
};

/** What `apiGet` yields when the request failed; none of the envelope's fields. */
export type GetFailure = {
  failure: {
    /** HTTP status of the reply, or 0 when no reply came (network down, time-out). */
    httpStatus: number;
    /** Body text of the reply, when one came. */
    bodyText?: string;
    /** The reply's body read as JSON, when it was JSON. */
    body?: unknown;
    /** `http`: an error status; `not-json`: a success status without a JSON record; `network`: no reply (also a time-out). */
    reason: 'http' | 'not-json' | 'network';
  };
};

/** The rejection of a session operation called while signed out. */
export interface NotLoggedIn {
  status: false;
  message: 'Not logged in';
}

/** The stored signed-in user: the backend's user record plus `token` from the sign-in reply's meta. */
export interface UserSession {
  id?: number;
  email?: string;
  username?: string;
  name?: string;
  phone?: string;
  api_token?: string;
  token?: string;
  [key: string]: unknown;
}

/** One session of the student as the schedule operations list it. */
export interface ScheduleEntry {
  id: number;
  schedule_time: string;
  duration: NumberLike;
  package_name: string;
  package_id: number;
  session_complete?: NumberLike;
  session_available?: NumberLike;
  level?: string | null;
  teacher_id: number;
  teacher_name: string;
  teacher_avatar?: string | null;
  teacher_origin?: string | null;
  teacher_rate?: number | null;
  teacher_feedback?: string | null;
  student_id: number;
  room_code?: string | null;
  status?: unknown;
  schedule_end?: string | null;
  user_package?: unknown;
  on_going?: unknown;
  level_id?: unknown;
  platform?: unknown;
  student?: unknown;
  student_email?: string | null;
  student_skype_id?: string | null;
  teacher_email?: string | null;
  teacher_skype_id?: string | null;
}

/** One of the student's purchased packages with sessions left. */
export interface StudentPackage {
  id: number;
  package_name: string;
  expired_date: string;
  session_available: NumberLike;
  product_id: number;
  kode_teacher: string;
}

/** A teacher of a package: list fields from `getTeacherByPackage`, the rest from `getTeacherProfile`. */
export interface TeacherProfile {
  id: number;
  name: string;
  avatar?: string | null;
  rating?: NumberLike | null;
  short_bio?: string | null;
  recommended?: NumberLike | null;
  video_url?: string | null;
  profile?: string | null;
  /** JSON text. */
  education?: string | null;
  /** JSON text; each entry carries `institusi`. */
  teaching_experience?: string | null;
  /** JSON text; each entry carries `name`. */
  certificate?: string | null;
}

/** One half-hour slot of a teacher as the backend lists it under `availability`. */
export interface AvailabilitySlot {
  /** The slot's event id. */
  id: number;
  /** UTC date-time text. */
  start: string;
  /** 0 = free, 1 = taken. */
  status: number;
}

/** A slot as the slot grid of one day shows it. */
export interface DaySlot {
  id: number;
  /** Local start "HH.mm"; in two-session form both times joined by " & ". */
  time: string;
  status: number;
  /** Two-session form: the two slot ids in order. */
  event_ids?: [number, number];
}

/** A package for sale as `getPackage` lists it. */
export interface SalePackage {
  id: number;
  product_id: number;
  name: string;
  desc: string;
  /** "IDR 1.200.000". */
  price: string;
  number_of_session: number;
  duration: number;
  durasi: string;
  sorting: number;
  enable_split: number;
}

/** A programme as the programme operations return it under `data`. */
export interface ProgramRecord {
  desc: ProgramDesc;
  [key: string]: unknown;
}

export interface ProgramDesc {
  id: number;
  name: string;
  desc: string;
  desc_en: string;
}

/** One entry of the available-programme list; the academic group (`id` 0) holds its levels. */
export interface ProductEntry {
  id: number;
  name: string;
  akademik?: ProductEntry[];
}

/** One way to pay in the payment-method sheet. */
export interface PaymentChannel {
  code: string;
  name: string;
  logo: string;
}

/** The amounts answer of the fee simulation, read from the answer's top level. */
export interface FeeSummary {
  package_amount: NumberLike;
  voucher_amount?: NumberLike | null;
  payment_service?: NumberLike | null;
  referral_discount?: NumberLike | null;
  can_use_referral_discount?: NumberLike | boolean | null;
}

export interface VirtualAccountPayment {
  account_number: string;
  expiration_date: string;
  expected_amount: number;
}

/** A GoPay charge: `status_code` "201" when created; actions[0] the QR picture, actions[1] the app link. */
export interface GopayCharge {
  status_code: string;
  actions: { url: string; [key: string]: unknown }[];
}

/** One invoice of the transaction lists. */
export interface InvoiceEntry {
  created_at: string;
  package_name: string;
  product_name: string;
  payment_amount: NumberLike;
  no_invoice: string;
  user_package_id: number;
}

/** The payment of an invoice. */
export interface OrderDetail {
  /** A bank code, "OVO", "GOPAY", or null when no channel was chosen. */
  type: string | null;
  destination: string;
  payment_amount: NumberLike;
}

/** One programme line of a package split. */
export interface SplitLine {
  id: number;
  name: string;
  /** Sessions given to this programme; the typed text while editing. */
  sesi: number | string;
}

/** One programme's share of a package's or an installment's sessions, as sent to the backend. */
export interface SplitEntry {
  product_id: number;
  session_available: number;
  name?: string;
}

/** An installment package on offer. */
export interface InstallmentPackage {
  id: number;
  name: string;
  total_session: number;
  session_split: number[];
  monthly_price: number;
  program_list: { product_id: number; program_name: string }[];
}

/** One of the user's running installment packages. */
export interface MyInstallmentPackage {
  name: string;
  monthly_price: number;
  next_payment_date: string;
  angsuran_count: NumberLike;
  subcription_package_id: number;
  user_subcription_id: number;
}

export interface PlacementTestItem {
  id: number;
  name: string;
  /** Minutes. */
  duration: number;
  total: number;
}

export interface PlacementQuestion {
  id: number;
  /** HTML text. */
  question: string;
  questionAnswers: { data: PlacementAnswer[] };
}

export interface PlacementAnswer {
  id: number;
  answer: string;
  /** 1 (number or text) marks the correct option. */
  is_correct: NumberLike | null;
}

/** One group class on offer, as `getGroupClassList` lists it under `data`. */
export interface GroupClassEntry {
  id: number;
  img: string;
  nama_kelas: string;
  teacher: string;
  sisa_kuota: NumberLike;
  /** Whole rupiah as bare digits; 0 or less is free. */
  price: NumberLike;
  desc: string;
  /** Minutes per session. */
  duration: NumberLike;
}

/** One free trial package, as `getTrialList` lists it under `data`. */
export interface TrialOffer {
  id_paket: number;
  nama_paket: string;
}

/** One of a parent's student accounts. */
export interface StudentAccount {
  id: number;
  name: string;
  email: string;
}

/** A grouped menu: groups with a (hidden) title and their items. */
export type MenuList<Icon = string> = MenuGroup<Icon>[];

export interface MenuGroup<Icon = string> {
  title: string;
  data: MenuItem<Icon>[];
}

export interface MenuItem<Icon = string> {
  title: string;
  icon: Icon;
  action: () => void;
  last?: boolean;
}

/** One learning file; its address is the upload folder + `url`. */
export interface MaterialFile {
  id: number;
  name: string;
  url: string;
}

// Records read by the helpers

/** One of the student's group classes as `getMyGroupClassSchedule` lists it under `data`. */
export interface MyGroupClass {
  id: NumberLike;
  nama_kelas: string;
  teacher: string;
  teacher_id: number;
  schedule?: GroupClassSession[] | null;
}

/** One session date of a group class. */
export interface GroupClassSession {
  id: number;
  class_id: NumberLike;
  /** UTC date-time text. */
  schedule_time: string;
  schedule_end?: string | null;
  room_code?: string | null;
}

/** One of the user's packages as `availablePackagesForSwap` lists it under `data`. */
export interface SwapPackage {
  product_id: NumberLike | null;
  session_available: NumberLike;
  [key: string]: unknown;
}
