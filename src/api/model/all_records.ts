// Every Ping An record, each registering itself with `jsonConvert` as it loads: decoding by record
// name (as `WalletApi` does) needs them all, the envelope check of every reply needs none.
import './bill_detail_req_entity';
import './bill_detail_rsp_entity';
import './bill_list_req_entity';
import './bill_list_rsp_entity';
import './fei_dai_products_entity';
import './ping_an_home_info2_entity';
import './recharge_info_entity';
import './test_bean_entity';
