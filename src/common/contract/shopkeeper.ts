// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the routes are added one by one
export interface ShopkeeperRoutes {}
