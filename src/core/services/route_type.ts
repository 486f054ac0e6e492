/** Where a deep link points; the numeric values are the order the link format defines. */
export enum RouteNavigation {
  home = 0,
  productdetails = 1,
  categorylist = 2,
}
