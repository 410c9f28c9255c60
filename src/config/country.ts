/** The country list of address and phone forms, loaded once at start-up. */
export class Country {
  private static single: Country | null = null;

  static instance(): Country {
    Country.single ??= new Country();
    return Country.single;
  }
}
