/** Built and handed to the search controller, which nothing drives yet: it holds nothing. */
export class SearchUsecase {}
