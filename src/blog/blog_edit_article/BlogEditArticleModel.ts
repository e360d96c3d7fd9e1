/*
 * Adds one controller for a single category and one for a list of tags to the shared post fields.
 */
import { FormFieldController } from '@/loomkit/form_field_controller';
import { PostFields } from '../components/post_form';

export class BlogEditArticleModel extends PostFields {
  readonly categoryValueController = new FormFieldController<string>(null);
  readonly tagValuesController = new FormFieldController<string[]>(null);
}
