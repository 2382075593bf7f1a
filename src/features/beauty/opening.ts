// What the beauty home opens on: its entry asks for this page as soon as the business types are in, and the view
// starts from the same search and type.

/** The providers' first page at the opening: all types, no search text. */
export const OPENING_QUERY: Readonly<{ searchValue: string; pageNo: number; typeid: string }> = {
  searchValue: '',
  pageNo: 1,
  typeid: '',
};
