export class FormatUtils {
  /** Pads numbers below 100 to two digits (5 gives "05"); 100 and above come back unchanged. */
  static setTwoDecimal(n: number): string | number {
    return n < 100 ? ('00' + n).slice(-2) : n;
  }
}
