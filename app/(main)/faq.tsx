import { FAQ } from '../../promotion/faq/FAQ';

export default function FAQRoute() {
  return <FAQ />;
}
