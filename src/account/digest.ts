import SparkMD5 from 'spark-md5';

/** MD5 (RFC 1321) of a password as 32 lower-case hexadecimal digits: all the service ever sees of it. */
export function passwordDigest(password: unknown): string {
  return SparkMD5.hash(password === undefined || password === null ? '' : String(password));
}
