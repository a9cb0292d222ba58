export {
  SEED_DISTRICTS,
  SEED_GIFTS,
  SEED_LABELS,
  SEED_PROFESSIONS,
  SEED_RECHARGE_PRODUCTS,
  SEED_VIP_PRODUCTS,
  type SeedDistrict,
} from './catalogue';
export {
  SEED_BANNERS,
  SEED_COMMENTS,
  SEED_GIFT_WALL,
  SEED_MOMENTS,
  type SeedComment,
  type SeedMoment,
} from './content';
export {
  SEED_ASSISTANT,
  SEED_FOLLOWS,
  SEED_HOSTS,
  SEED_PEOPLE,
  SEED_SERVICE_ACCOUNTS,
  SEED_USERS,
  type SeedUser,
} from './users';
