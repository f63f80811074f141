/** A stand-in of which a test gives only the members it uses; any other member is absent. */
export function fake<T>(part: Partial<T>): T {
  return part as T;
}
