// The school's short codes: a learner's enrolment status and the ID number's form.

export const STU_STATUS = {
  NOT_PASSED: '0',
  PASSED: '1',
  DELETE: '2',
  CLASS_OVER: '3',
  NO_AUTH: '4',
  NOT_ENROLLED: '5',
  /** Set by the app itself when the enrolment lookup answers "0005": enrolled through another channel. */
  ENROLLED_ELSEWHERE: '99',
} as const;

export const REGEX = {
  IDCARD: /^(\d{18}|\d{17}[\dXx])$/,
} as const;
