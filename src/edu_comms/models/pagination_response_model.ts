import type { PageInfoModel } from './page_info_model';

/** One page of results: the items in server order and the page's cursor information. */
export class PaginationResponseModel<T> {
  data: T[];
  pageInfo: PageInfoModel;

  constructor(fields: { data: T[]; pageInfo: PageInfoModel }) {
    this.data = fields.data;
    this.pageInfo = fields.pageInfo;
  }
}
