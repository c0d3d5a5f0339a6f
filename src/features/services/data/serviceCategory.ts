/** The kind of a local service; stored as the value's name. Declared in this order. */
export const ServiceCategory = {
  santexnik: 'santexnik',
  elektrik: 'elektrik',
  duradgor: 'duradgor',
  tozalash: 'tozalash',
  qurilish: 'qurilish',
  boshqa: 'boshqa',
} as const;

export type ServiceCategory = (typeof ServiceCategory)[keyof typeof ServiceCategory];

const values = Object.values(ServiceCategory);

export const ServiceCategoryX = {
  /** In the order the sheet offers them. */
  values,
  /** The category whose name equals the stored text exactly; any other text, or none, is `santexnik`. */
  fromString(stored: string | null): ServiceCategory {
    return values.find((value) => value === stored) ?? ServiceCategory.santexnik;
  },
};
