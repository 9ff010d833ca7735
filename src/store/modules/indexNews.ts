import { communityModule } from './forum'

// The twin of `forum` with news as its default kind.
export default communityModule(
  { page: 1, pageSize: 10, status: 1, type: 2, wheBlock: 1 },
  {
    // Posts are asked for by `postsType`, which no default holds: unset, no `type` is sent.
    0: (form) => ({ ...form, type: form.postsType }),
    1: (form) => ({ ...form }),
    2: (form) => ({ ...form }),
  },
)
