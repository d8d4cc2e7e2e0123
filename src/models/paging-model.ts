// The server's paging envelope around a list of rows; every key is required.
import { type JsonMap, ModelReader } from '@/models/json-reader';
import { modelFields } from '@/models/model-fields';

interface PagingFields<R> {
  pageIndex: number;
  pageSize: number;
  rows: R[];
  totalNum: number;
  totalPages: number;
}

/** The model of one page of rows read by `readRow`; `name` is the model's name in read errors. */
export function pagingModel<R extends { toJson(): JsonMap }>(name: string, readRow: (json: unknown) => R) {
  class PagingModel extends modelFields<PagingFields<R>>() {
    static fromJson(json: unknown): PagingModel {
      const r = new ModelReader(name, json);
      return new PagingModel({
        pageIndex: r.number('pageIndex'),
        pageSize: r.number('pageSize'),
        rows: r.objectList('rows', readRow),
        totalNum: r.number('totalNum'),
        totalPages: r.number('totalPages'),
      });
    }

    toJson(): JsonMap {
      return {
        pageIndex: this.pageIndex,
        pageSize: this.pageSize,
        rows: this.rows.map((row) => row.toJson()),
        totalNum: this.totalNum,
        totalPages: this.totalPages,
      };
    }
  }
  return PagingModel;
}
