// The tour script format: a `config` object and a list of `items`.
(function (root) {
  'use strict';
  root.ZovelaTutorial = root.ZovelaTutorial || {};
})(window);
