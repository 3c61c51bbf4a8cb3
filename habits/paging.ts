/** Past challenges and shelf tiles drawn at a time: long histories draw a page at a time. */
export const LIST_PAGE = 24;
