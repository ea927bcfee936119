// Sample records for the widget harness page.

export const sampleOrders = [
  { id: 101, status: 'Completed', address1: '12 Elm Road', city: 'los angeles', state: 'ca', zip: '90001', country: 'united states' },
  { id: 102, status: 'partially refunded', address1: '4 <b>Quay</b> St', city: 'DUBLIN', state: '', zip: 'D02', country: 'ireland' },
]

export const samplePages = [
  { page: '/pricing', views: 420, bounce: 31, domain: 'https://shop.example' },
  { page: '/blog/launch', views: 180, bounce: '', domain: 'https://shop.example' },
  { page: '/contact', views: 75, bounce: 12 },
]

export const sampleVisitors = [
  { country: 'Germany', users: 88, revenue: 420.5 },
  { country: 'United States', users: 140, revenue: 1234.5 },
  { country: 'Atlantis', users: 3, revenue: 0 },
]

export const sampleChannels = [
  { channel_name: 'Social', sessions: 120, avg_session_duration: '00:01:12', new_users: 80, bounce_rate: '44%' },
  { channel_name: 'Organic Search', sessions: 510, avg_session_duration: '00:02:40', new_users: 300, bounce_rate: '28%' },
]

export const sampleTopProducts = [
  { name: 'Walnut desk lamp', rank: 1, rankPP: 3, quantity: 40, refund_quantity: 2, sales: 1800, salesPP: 1200, sales_percent_contribution: 36, sales_change: 600 },
  { name: 'unknown', rank: 2, rankPP: 1, quantity: 25, refund_quantity: 0, sales: 900, salesPP: 1100, sales_percent_contribution: 18, sales_change: -200 },
  { name: 'Linen cushion', rank: 3, rankPP: 0, quantity: 12, refund_quantity: 0, sales: 300, salesPP: 0, sales_percent_contribution: 6, sales_change: 300 },
]

export const sampleTags = ['vip', 'wholesale', 'newsletter']

export const sampleCustomers = [
  { ids: 'c-1', email: 'ana@shop.example' },
  { ids: 'c-2', email: 'ben@shop.example' },
]

export const sampleNoteRecord = { id: 'c-1', note: 'Prefers delivery after 5 pm' }
